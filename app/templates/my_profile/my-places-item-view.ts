import { html, type TemplateResult } from 'lit-html';
import { markerIcon } from './marker-icon.ts';

/** A place's row content: its marker, its alias, and the address below it in smaller type. */
export const myPlacesItemTemplate = (alias: string, address: string): TemplateResult =>
  html`${markerIcon()}
    <span class="favorite-row__texts">
      <span class="favorite-row__alias">${alias}</span>
      <span class="favorite-row__address">${address}</span>
    </span>`;
