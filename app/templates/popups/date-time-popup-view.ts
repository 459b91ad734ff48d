import { html, type TemplateResult } from 'lit-html';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';

/** The earliest date the date field offers. */
export const EARLIEST_DATE = '2013-01-01';

/** What the date-time form starts with. */
export interface DateTimeFields {
  /** Prefix of the fields' ids, unique to the popup. */
  readonly idPrefix: string;
  /** The date field's first value, as YYYY-MM-DD. */
  readonly date: string;
  /** The time field's first value, as HH:mm. */
  readonly time: string;
}

/** A date field and a time field, each under its label, and the "OK" button. */
export const dateTimePopupTemplate = ({ idPrefix, date, time }: DateTimeFields): TemplateResult =>
  html`<form class="date-time-popup" data-date-time-form novalidate>
    <label class="date-time-popup__label" for="${idPrefix}-date">Choose a date</label>
    <input
      class="field date-time-popup__field"
      id="${idPrefix}-date"
      name="date"
      type="date"
      min=${EARLIEST_DATE}
      .value=${date}
      data-date
    />
    <label class="date-time-popup__label" for="${idPrefix}-time">Choose a time</label>
    <input
      class="field date-time-popup__field"
      id="${idPrefix}-time"
      name="time"
      type="time"
      .value=${time}
      aria-describedby="${idPrefix}-zone"
      data-time
    />
    ${timeZoneCaption(`${idPrefix}-zone`)}
    <button class="button button--primary date-time-popup__ok" type="submit">OK</button>
  </form>`;
