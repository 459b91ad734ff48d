import { html, type TemplateResult } from 'lit-html';
import { choiceRow, type ChoiceButton } from '../booking/booking-controls-view.ts';

/** One button per payment method the member may use, and the card chooser's place below. */
export const editPaymentButtonsTemplate = (payments: readonly ChoiceButton[]): TemplateResult =>
  html`<div class="booking-controls edit-payment">
    ${choiceRow('payment', 'Payment method', payments)}
    <div class="booking-controls__cards" data-card-region></div>
  </div>`;
