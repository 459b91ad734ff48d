import { html, type TemplateResult } from 'lit-html';

/** The address box with "GO" above the fixed pin (picture `pinImage`), whose tip marks the pick-up point. */
export const bookingPinTemplate = (addressId: string, pinImage: string): TemplateResult =>
  html`<div class="booking-pin__box">
      <p class="booking-pin__address" id=${addressId} aria-live="polite"></p>
      <button type="button" class="booking-pin__go" aria-describedby=${addressId}>GO</button>
    </div>
    <img class="booking-pin__image" src=${pinImage} alt="" width="40" height="56" />`;
