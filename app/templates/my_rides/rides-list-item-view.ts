import { html, nothing, type TemplateResult } from 'lit-html';

/** What one ride of a list shows. */
export interface RideLine {
  /** Where the ride starts. */
  readonly pickUpAddress: string | undefined;
  /** Where it ends; none for a ride by the hour. */
  readonly dropOffAddress: string | undefined;
  /** Its pick-up, as "June 1st 2015, 2:05 PM"; none when the service sent no time. */
  readonly when: string | undefined;
}

const line = (className: string, text: string | undefined): TemplateResult | typeof nothing =>
  text === undefined ? nothing : html`<span class=${className}>${text}</span>`;

/** The ride as one tappable entry: pick-up, drop-off, then the pick-up time. */
export const ridesListItemTemplate = ({
  pickUpAddress,
  dropOffAddress,
  when,
}: RideLine): TemplateResult =>
  html`<button type="button" class="ride-item" aria-haspopup="dialog">
    ${line('ride-item__address ride-item__address--pick-up', pickUpAddress)}
    ${line('ride-item__address ride-item__address--drop-off', dropOffAddress)}
    ${line('ride-item__time', when)}
  </button>`;
