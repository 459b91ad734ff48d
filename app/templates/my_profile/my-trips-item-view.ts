import { html, type TemplateResult } from 'lit-html';
import { markerIcon } from './marker-icon.ts';

/** One end of a trip as its row shows it. */
export interface TripEndText {
  readonly alias: string;
  readonly address: string;
}

/** A trip's row content: its two markers, then each end's alias with its address below. */
export const myTripsItemTemplate = (pickUp: TripEndText, dropOff: TripEndText): TemplateResult =>
  html`<span class="favorite-row__markers">${markerIcon('pick-up')}${markerIcon('drop-off')}</span>
    <span class="favorite-row__texts">
      <span class="favorite-row__alias">${pickUp.alias}</span>
      <span class="favorite-row__address">${pickUp.address}</span>
      <span class="favorite-row__alias">${dropOff.alias}</span>
      <span class="favorite-row__address">${dropOff.address}</span>
    </span>`;
