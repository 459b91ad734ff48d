import { html, type TemplateResult } from 'lit-html';

// Drawn for this app on a 24-unit grid with round strokes; they take the text colour and stay
// hidden from assistive technology, since the texts beside them say it all.

/** A map pin: an address. */
export const pinIcon = (): TemplateResult =>
  html`<svg
    class="line-icon proposal__icon"
    viewBox="0 0 24 24"
    aria-hidden="true"
    focusable="false"
  >
    <path d="M12 21s-6.5-6.1-6.5-11.1a6.5 6.5 0 0 1 13 0C18.5 14.9 12 21 12 21z" />
    <circle cx="12" cy="9.75" r="2.25" />
  </svg>`;

/** A clock face: a time. */
export const clockIcon = (): TemplateResult =>
  html`<svg
    class="line-icon proposal__icon"
    viewBox="0 0 24 24"
    aria-hidden="true"
    focusable="false"
  >
    <circle cx="12" cy="12" r="8.25" />
    <path d="M12 7.5V12l3 2" />
  </svg>`;

/** A dollar sign: the fare. */
export const dollarIcon = (): TemplateResult =>
  html`<svg
    class="line-icon proposal__icon"
    viewBox="0 0 24 24"
    aria-hidden="true"
    focusable="false"
  >
    <path
      d="M12 3.5v17M16 7.5c-.6-1.4-2.1-2.25-4-2.25-2.3 0-4 1.2-4 3s1.7 2.55 4 3.1 4 1.4 4 3.4-1.8 3.1-4 3.1c-2.1 0-3.6-.9-4.2-2.4"
    />
  </svg>`;
