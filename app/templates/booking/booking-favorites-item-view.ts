import { html, type TemplateResult } from 'lit-html';

/** What one circle shows: a saved trip's number and names, or an empty slot. */
export interface FavoriteCircle {
  /** The number shown, for a saved trip. */
  readonly number: number | undefined;
  /** Where the saved trip starts. */
  readonly from: string;
  /** Where the saved trip ends. */
  readonly to: string;
}

/** A numbered circle for a saved trip; an inactive one for an empty slot. */
export const bookingFavoritesItemTemplate = ({
  number,
  from,
  to,
}: FavoriteCircle): TemplateResult =>
  number === undefined
    ? html`<button
        type="button"
        class="booking-favorites__circle"
        disabled
        aria-label="No favorite trip saved here"
      ></button>`
    : html`<button
        type="button"
        class="booking-favorites__circle"
        aria-label="Favorite trip ${number}: ${from} to ${to}"
      >
        ${number}
      </button>`;
