import { html, nothing, type TemplateResult } from 'lit-html';

/** What a swipe row draws: its content, and the name of its keyboard delete when it has one. */
export interface SwipedItemParts {
  /** The record's text and marks, drawn in the content area. */
  readonly content: TemplateResult | typeof nothing;
  /** The accessible name of the row's delete for keyboard and screen-reader users. */
  readonly removeLabel: string | undefined;
}

// A bin drawn on the 24-unit grid of the app's line icons; hidden from assistive technology,
// since its button carries the label.
const binIcon = (): TemplateResult =>
  html`<svg class="swiped-item__bin" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      d="M4.5 7h15M9.5 7V4.75h5V7M6.5 7l.9 12.25h9.2L17.5 7M10.25 10.5v5.5M13.75 10.5v5.5"
      fill="none"
      stroke="currentColor"
      stroke-width="1.75"
      stroke-linecap="round"
      stroke-linejoin="round"
    />
  </svg>`;

/**
 * The row's content and, just beyond its right edge, "DELETE"; the row clips what lies
 * beyond its edge, so the button shows only once the row slides open. The second delete
 * stays out of sight until it takes the focus, for those who cannot swipe.
 */
export const swipedItemTemplate = (parts: SwipedItemParts): TemplateResult =>
  html`<div class="swiped-item__track">
      <div class="swiped-item__content">${parts.content}</div>
      <button type="button" class="swiped-item__delete">DELETE</button>
    </div>
    ${
      parts.removeLabel === undefined
        ? nothing
        : html`<button type="button" class="swiped-item__remove" aria-label=${parts.removeLabel}>
            ${binIcon()}
          </button>`
    }`;
