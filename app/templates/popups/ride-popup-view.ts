import { html, nothing, type TemplateResult } from 'lit-html';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';
import type { RideDetails, ShownMoment } from '../../scripts/views/my_rides/ride-details.ts';

const TITLES: Readonly<Record<string, string>> = {
  current: 'Ride Now',
  future: 'Ride Later',
  recent: 'Recent Ride',
};

/** The popup's heading for the ride's state; empty for a state the app does not know. */
export const ridePopupTitle = (state: string | undefined): string =>
  (state === undefined ? undefined : TITLES[state]) ?? '';

const row = (label: string, ...lines: string[]): TemplateResult =>
  html`<div class="ride-popup__row">
    <dt class="ride-popup__label">${label}</dt>
    ${lines.map((line) => html`<dd class="ride-popup__value">${line}</dd>`)}
  </div>`;

const optionalRow = (label: string, value: string | undefined): TemplateResult | typeof nothing =>
  value === undefined ? nothing : row(label, value);

const momentRow = (
  label: string,
  moment: ShownMoment | undefined,
): TemplateResult | typeof nothing =>
  moment === undefined ? nothing : row(label, moment.date, moment.time);

const driverBlock = (details: RideDetails): TemplateResult | typeof nothing =>
  details.driver === undefined
    ? nothing
    : html`<div class="ride-popup__driver">
        <div
          class="ride-popup__driver-photo"
          data-driver-photo
          role="img"
          aria-label="Driver's photo"
        ></div>
        <p class="ride-popup__driver-text">
          <span class="ride-popup__label">Driver:</span>
          <span class="ride-popup__driver-name">${details.driver.name}</span>
        </p>
      </div>`;

const actions = (details: RideDetails): TemplateResult | typeof nothing =>
  details.withActions
    ? html`<div class="ride-popup__actions">
        ${
          details.callHref === undefined
            ? nothing
            : html`<a class="button button--primary ride-popup__action" href=${details.callHref}
                >Call The Driver</a
              >`
        }
        ${
          details.editHref === undefined
            ? nothing
            : html`<a
                class="button button--secondary ride-popup__action"
                data-app-link
                href=${details.editHref}
                >Edit Ride</a
              >`
        }
        <button type="button" class="button ride-popup__action ride-popup__cancel" data-cancel-ride>
          Cancel Ride
        </button>
      </div>`
    : nothing;

/** What the buttons below the ride's own actions do; each button says it in `data-ride-extra`. */
export type RideExtra = 'receipt' | 'book-again' | 'way-back';

const extraButton = (
  shown: boolean,
  extra: RideExtra,
  label: string,
): TemplateResult | typeof nothing =>
  shown
    ? html`<button type="button" class="button ride-popup__extra" data-ride-extra=${extra}>
        ${label}
      </button>`
    : nothing;

// Kept apart from the actions above, whose buttons and order stay as they are.
const extras = (details: RideDetails): TemplateResult | typeof nothing =>
  details.withCalendar ||
  details.withShare ||
  details.withBookAgain ||
  details.withWayBack ||
  details.withReceipt
    ? html`<div class="ride-popup__extras">
        ${
          details.withCalendar
            ? html`<button type="button" class="button ride-popup__extra" data-add-to-calendar>
                Add to calendar
              </button>`
            : nothing
        }
        ${
          details.withShare
            ? html`<button type="button" class="button ride-popup__extra" data-share-ride>
                Share
              </button>`
            : nothing
        }
        ${extraButton(details.withReceipt, 'receipt', 'Receipt')}
        ${extraButton(details.withBookAgain, 'book-again', 'Book again')}
        ${extraButton(details.withWayBack, 'way-back', 'Book the way back')}
      </div>`
    : nothing;

/** The ride's driver, its route map, its details as labelled rows, and its actions. */
export const ridePopupTemplate = (details: RideDetails): TemplateResult =>
  html`<div class="ride-popup">
    ${driverBlock(details)}
    ${
      details.withMap
        ? html`<div
            class="ride-popup__map"
            data-ride-map
            role="region"
            aria-label="Map of the route"
          ></div>`
        : nothing
    }
    <dl class="ride-popup__rows">
      ${optionalRow('Pick up address:', details.pickUpAddress)}
      ${optionalRow('Drop off address:', details.dropOffAddress)}
      ${optionalRow('Requested pick up time:', details.requestedPickUpDate)}
      ${momentRow('Approximate pick up time:', details.approximatePickUp)}
      ${momentRow('Approximate drop off time:', details.approximateDropOff)}
      ${optionalRow('Booking number:', details.bookingNumber)}
      ${optionalRow('Car number:', details.carNumber)} ${optionalRow('Fare:', details.fare)}
      ${optionalRow('Notes:', details.notes)}
    </dl>
    ${
      details.approximatePickUp === undefined && details.approximateDropOff === undefined
        ? nothing
        : timeZoneCaption()
    }
    ${actions(details)} ${extras(details)}
  </div>`;
