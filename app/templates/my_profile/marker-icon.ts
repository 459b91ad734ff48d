import { html, type TemplateResult } from 'lit-html';

/**
 * A map pin on the 24-unit grid of the app's line icons, marking an address; `end` colours
 * it as a pick-up or drop-off. Hidden from assistive technology: the texts beside it say it all.
 */
export const markerIcon = (end: 'place' | 'pick-up' | 'drop-off' = 'place'): TemplateResult =>
  html`<svg
    class="favorite-row__marker favorite-row__marker--${end}"
    viewBox="0 0 24 24"
    aria-hidden="true"
    focusable="false"
  >
    <path
      d="M12 21s-6.5-6.1-6.5-11.1a6.5 6.5 0 0 1 13 0C18.5 14.9 12 21 12 21z"
      fill="none"
      stroke="currentColor"
      stroke-width="1.75"
      stroke-linejoin="round"
    />
    <circle cx="12" cy="9.75" r="2.25" fill="currentColor" />
  </svg>`;
