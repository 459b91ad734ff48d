import { html, nothing, type TemplateResult } from 'lit-html';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';

/** What "My Car" says, and the live region tells, once the car is at the pick-up point. */
export const CAR_ARRIVED_TEXT = 'Your car has arrived.';

/** What "My Car" shows below its map. */
export interface CarPanel {
  /** The estimated pick-up time, as "2:05 PM"; undefined or empty when there is none to show. */
  readonly estimatedPickUp: string | undefined;
  /** Whether the car is waiting at the pick-up point. */
  readonly arrived: boolean;
  /** The driver's name, when the ride has one. */
  readonly driverName: string | undefined;
  /** The car's number, when the ride has one. */
  readonly carNumber: string | undefined;
  /** The driver's dialer link, digits only; undefined without a number. */
  readonly callHref: string | undefined;
}

const detail = (label: string, value: string | undefined): TemplateResult | typeof nothing =>
  value === undefined
    ? nothing
    : html`<p class="my-car__detail">
        <span class="my-car__detail-label">${label}</span>
        <span class="my-car__detail-value">${value}</span>
      </p>`;

// A label is never shown without its time: an arrived car has none left to tell.
const pickUpLines = ({ estimatedPickUp, arrived }: CarPanel): TemplateResult =>
  html`${
    estimatedPickUp === undefined || estimatedPickUp === ''
      ? nothing
      : html`<p class="my-car__eta">
            <span class="my-car__eta-label">Estimated pick-up time:</span>
            <span class="my-car__eta-time" data-estimated-time>${estimatedPickUp}</span>
          </p>
          ${timeZoneCaption()}`
  }
  ${arrived ? html`<p class="my-car__arrived" data-arrived>${CAR_ARRIVED_TEXT}</p>` : nothing}`;

/** The map filling the screen above the estimated pick-up time and the call and share buttons. */
export const myCarTemplate = (panel: CarPanel): TemplateResult =>
  html`<div class="my-car" data-inner-content>
    <div class="my-car__map" data-car-map role="region" aria-label="Map of your car"></div>
    <button
      type="button"
      class="icon-button my-car__recenter"
      data-recenter
      aria-label="Centre the map on the car"
    >
      <svg class="line-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="3.5" />
        <path d="M12 2.5v4M12 17.5v4M2.5 12h4M17.5 12h4" />
      </svg>
    </button>
    <div class="my-car__panel">
      ${pickUpLines(panel)} ${detail('Driver:', panel.driverName)}
      ${detail('Car number:', panel.carNumber)}
      ${
        panel.callHref === undefined
          ? nothing
          : html`<a class="button button--primary my-car__call" href=${panel.callHref}
              >Call The Driver</a
            >`
      }
      <button type="button" class="button my-car__share" data-share-ride>Share</button>
      <div data-car-notices></div>
    </div>
  </div>`;
