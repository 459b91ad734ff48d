import { html, type TemplateResult } from 'lit-html';

/** What one circle shows: a saved trip's number and names, or an empty slot. */
export interface FavoriteCircle {
  /** The number shown, for a saved trip. */
  readonly number: number | undefined;
  /** Where the saved trip starts. */
  readonly from: string;
  /** Where the saved trip ends. */
  readonly to: string;
  /** The id of the text that describes the trip. */
  readonly descriptionId: string;
}

/**
 * A circle named by its number and described by its trip; an empty slot stays a plain button
 * that takes taps and does nothing with them.
 */
export const bookingFavoritesItemTemplate = ({
  number,
  from,
  to,
  descriptionId,
}: FavoriteCircle): TemplateResult =>
  number === undefined
    ? html`<button
        type="button"
        class="booking-favorites__circle booking-favorites__circle--empty"
        aria-label="No favorite trip saved here"
      ></button>`
    : html`<button
          type="button"
          class="booking-favorites__circle"
          aria-describedby=${descriptionId}
        >
          ${number}
        </button>
        <span class="visually-hidden" id=${descriptionId}>${from} to ${to}</span>`;
