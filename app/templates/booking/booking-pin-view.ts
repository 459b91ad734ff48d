import { html, type TemplateResult } from 'lit-html';
import { POSITION_PICKER_IMAGE } from '../../scripts/services/marker-icons.ts';

/** The address box with "GO" above the fixed pin, whose tip marks the pick-up point. */
export const bookingPinTemplate = (addressId: string): TemplateResult =>
  html`<div class="booking-pin__box">
      <p class="booking-pin__address" id=${addressId} aria-live="polite"></p>
      <button type="button" class="booking-pin__go" aria-describedby=${addressId}>GO</button>
    </div>
    <img class="booking-pin__image" src=${POSITION_PICKER_IMAGE} alt="" width="40" height="56" />`;
