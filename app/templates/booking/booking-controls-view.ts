import { html, type TemplateResult } from 'lit-html';

/** One button of a row of choices. */
export interface ChoiceButton {
  /** What the button says. */
  readonly label: string;
  /** What a tap announces. */
  readonly value: string;
  /** Whether the row shows it as the chosen one. */
  readonly selected: boolean;
}

/** The three rows of choices, in screen order. */
export interface BookingControlsFrame {
  /** Point to point or by the hour. */
  readonly rideTypes: readonly ChoiceButton[];
  /** The member or a guest. */
  readonly riders: readonly ChoiceButton[];
  /** One button per payment method the member may use. */
  readonly payments: readonly ChoiceButton[];
}

/** The kind of row a button belongs to; its handlers are picked by it. */
export type ChoiceRow = 'ride-type' | 'rider' | 'payment';

/** A row of choice buttons sharing its width equally, marked for the handlers of `row`. */
export const choiceRow = (
  row: ChoiceRow,
  label: string,
  choices: readonly ChoiceButton[],
): TemplateResult =>
  html`<div class="booking-controls__row" role="group" aria-label=${label}>
    ${choices.map(
      (choice) =>
        html`<button
          type="button"
          class="booking-controls__choice"
          data-choice=${row}
          data-value=${choice.value}
          aria-pressed=${choice.selected ? 'true' : 'false'}
        >
          ${choice.label}
        </button>`,
    )}
  </div>`;

/** The rows of choices, each sharing its width equally, and the card selector's place. */
export const bookingControlsTemplate = ({
  rideTypes,
  riders,
  payments,
}: BookingControlsFrame): TemplateResult =>
  html`<div class="booking-controls">
    ${choiceRow('ride-type', 'Ride type', rideTypes)} ${choiceRow('rider', 'Who rides', riders)}
    ${choiceRow('payment', 'Payment', payments)}
    <div class="booking-controls__cards" data-card-region></div>
  </div>`;
