import { html, type TemplateResult } from 'lit-html';

/** A map-pin mark and the place's name (or address), as one tappable line. */
export const favoritesItemTemplate = (label: string): TemplateResult =>
  html`<button type="button" class="favorites-item">
    <svg class="favorites-item__mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 21c-.6-1.9-6.25-6.9-6.25-11.25a6.25 6.25 0 0 1 12.5 0C18.25 14.1 12.6 19.1 12 21z"
        fill="none"
        stroke="currentColor"
        stroke-width="1.75"
        stroke-linejoin="round"
      />
      <circle cx="12" cy="9.75" r="2.25" fill="currentColor" />
    </svg>
    <span class="favorites-item__label">${label}</span>
  </button>`;
