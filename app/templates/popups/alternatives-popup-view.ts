import { html, nothing, type TemplateResult } from 'lit-html';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';
import type { AlternativeRide, AlternativeRides } from '../../scripts/models/alternative-rides.ts';

/** Which of the two offers a button stands for. */
export type AlternativeSide = 'earlier' | 'later';

const NOT_OFFERED = 'N/A';

// A time not offered still stands as a button that takes taps and does nothing with them.
const offerButton = (side: AlternativeSide, offer: AlternativeRide | undefined): TemplateResult =>
  offer?.scheduledAt === undefined
    ? html`<button type="button" class="button alternatives-popup__time" data-offer=${side}>
        ${NOT_OFFERED}
      </button>`
    : html`<button
        type="button"
        class="button alternatives-popup__time is-offered"
        data-offer=${side}
      >
        ${offer.scheduledAt}
      </button>`;

/** The service's message and three buttons: the earlier time, "No Thanks", the later time. */
export const alternativesPopupTemplate = ({
  message,
  earlier,
  later,
}: AlternativeRides): TemplateResult =>
  html`<div class="alternatives-popup">
    <p class="alternatives-popup__message">${message}</p>
    <div class="alternatives-popup__buttons" role="group" aria-label="Pick-up times offered">
      ${offerButton('earlier', earlier)}
      <button
        type="button"
        class="button button--secondary alternatives-popup__decline"
        data-decline
        data-popup-escape
      >
        No Thanks
      </button>
      ${offerButton('later', later)}
    </div>
    ${
      earlier?.scheduledAt === undefined && later?.scheduledAt === undefined
        ? nothing
        : timeZoneCaption()
    }
  </div>`;
