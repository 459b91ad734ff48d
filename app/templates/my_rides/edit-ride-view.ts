import { html, nothing, type TemplateResult } from 'lit-html';
import { EARLIEST_DATE } from '../popups/date-time-popup-view.ts';
import { flightFields } from '../proposal/proposal-view.ts';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';

/** What the edit form starts with. */
export interface EditRideFields {
  /** Prefix of the ids that tie headings to their fields, unique to the screen. */
  readonly idPrefix: string;
  /** The date field's first value, as YYYY-MM-DD, or '' without a ride. */
  readonly date: string;
  /** The time field's first value, as HH:mm, or '' without a ride. */
  readonly time: string;
  /** Whether the ride goes to or from an airport: the flight fields are offered. */
  readonly airport: boolean;
}

const heading = (id: string, text: string): TemplateResult =>
  html`<h2 class="edit-ride__heading" id=${id}>${text}</h2>`;

const airportDetails = (idPrefix: string): TemplateResult =>
  html`<section class="edit-ride__section" aria-labelledby="${idPrefix}-airport">
    ${heading(`${idPrefix}-airport`, 'Airport details')} ${flightFields()}
  </section>`;

/** The edit form: address, date and time, airport details, notes, payment, and the two buttons. */
export const editRideTemplate = ({
  idPrefix,
  date,
  time,
  airport,
}: EditRideFields): TemplateResult =>
  html`<div class="screen__inner edit-ride__inner">
    <form class="edit-ride__form" novalidate>
      <section class="edit-ride__section" aria-labelledby="${idPrefix}-address">
        ${heading(`${idPrefix}-address`, 'Address')}
        <div data-region="address"></div>
      </section>
      <div class="edit-ride__pair">
        <section class="edit-ride__section">
          <h2 class="edit-ride__heading">
            <label for="${idPrefix}-date">Date</label>
          </h2>
          <input
            class="field"
            id="${idPrefix}-date"
            type="date"
            name="date"
            min=${EARLIEST_DATE}
            .value=${date}
            aria-describedby="${idPrefix}-zone"
          />
        </section>
        <section class="edit-ride__section">
          <h2 class="edit-ride__heading">
            <label for="${idPrefix}-time">Time</label>
          </h2>
          <input
            class="field"
            id="${idPrefix}-time"
            type="time"
            name="time"
            .value=${time}
            aria-describedby="${idPrefix}-zone"
          />
        </section>
        ${timeZoneCaption(`${idPrefix}-zone`)}
      </div>
      ${airport ? airportDetails(idPrefix) : nothing}
      <section class="edit-ride__section">
        <h2 class="edit-ride__heading"><label for="${idPrefix}-notes">Notes</label></h2>
        <textarea
          class="field edit-ride__notes"
          id="${idPrefix}-notes"
          name="notes"
          placeholder="Notes"
          rows="3"
        ></textarea>
      </section>
      <section class="edit-ride__section" aria-labelledby="${idPrefix}-payment">
        ${heading(`${idPrefix}-payment`, 'Payment method')}
        <div data-region="payment"></div>
      </section>
    </form>
    <div class="edit-ride__buttons">
      <button type="button" class="button button--primary" data-update>Update</button>
      <button type="button" class="button button--secondary" data-cancel>Cancel</button>
    </div>
  </div>`;
