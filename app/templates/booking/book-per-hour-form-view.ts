import { html, type TemplateResult } from 'lit-html';
import { staticOptions } from '../ui/static-options.ts';
import { addressBlockTemplate } from './address-block.ts';

/** The durations a car can be booked for: the value in seconds and the label. */
export const REQUESTED_DURATIONS: readonly (readonly [value: string, label: string])[] = [
  ['3600', '1 hour'],
  ['5400', '1 hour and 30 minutes'],
  ['7200', '2 hours'],
  ['9000', '2 hours and 30 minutes'],
  ['10800', '3 hours'],
  ['12600', '3 hours and 30 minutes'],
  ['14400', '4 hours'],
  ['16200', '4 hours and 30 minutes'],
  ['18000', '5 hours'],
  ['19800', '5 hours and 30 minutes'],
  ['21600', '6 hours'],
  ['23400', '6 hours and 30 minutes'],
  ['25200', '7 hours'],
  ['27000', '7 hours and 30 minutes'],
  ['28800', '8 hours'],
  ['30600', '8 hours and 30 minutes'],
  ['32400', '9 hours'],
  ['34200', '9 hours and 30 minutes'],
  ['36000', '10 hours'],
  ['37800', '10 hours and 30 minutes'],
  ['39600', '11 hours'],
  ['41400', '11 hours and 30 minutes'],
  ['43200', '12 hours'],
];

const durationOptions = staticOptions(REQUESTED_DURATIONS);

/** The per-hour form: the pick-up address block and the requested duration. */
export const bookPerHourFormTemplate = (): TemplateResult =>
  html`<div class="ride-form ride-form--per-hour" role="group" aria-label="Pick-up and duration">
    ${addressBlockTemplate({
      kind: 'pick_up_address',
      placeholder: 'Pick Up Address',
      favoritesLabel: 'Choose a saved place for pick up',
    })}
    <div class="duration-field">
      <svg class="duration-field__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="8.5" />
        <path d="M12 7.5V12l3 2" />
      </svg>
      <select
        class="duration-field__select"
        name="requested_duration"
        aria-label="Requested duration"
      >
        <option value="" disabled selected>Requested duration</option>
        ${durationOptions()}
      </select>
    </div>
  </div>`;
