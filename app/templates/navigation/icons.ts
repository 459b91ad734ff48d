import { html, type TemplateResult } from 'lit-html';

// Drawn for this app on a 24-unit grid with round 1.75-unit strokes; they take the text colour
// and stay hidden from assistive technology, since their buttons carry the labels.

/** Three bars, the lowest shorter: opens the side menu. */
export const menuIcon = (): TemplateResult =>
  html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      d="M4 7h16M4 12h16M4 17h10"
      fill="none"
      stroke="currentColor"
      stroke-width="1.75"
      stroke-linecap="round"
    />
  </svg>`;

/** A chevron pointing left: one step back. */
export const backIcon = (): TemplateResult =>
  html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      d="M15 5l-7 7 7 7"
      fill="none"
      stroke="currentColor"
      stroke-width="1.75"
      stroke-linecap="round"
      stroke-linejoin="round"
    />
  </svg>`;

/** A globe with its meridian and parallels: shows or hides the map. */
export const globeIcon = (): TemplateResult =>
  html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <g fill="none" stroke="currentColor" stroke-width="1.75" stroke-linecap="round">
      <circle cx="12" cy="12" r="8.25" />
      <path d="M3.75 12h16.5M12 3.75c2.6 2.3 3.9 5 3.9 8.25s-1.3 5.95-3.9 8.25" />
      <path d="M12 3.75c-2.6 2.3-3.9 5-3.9 8.25s1.3 5.95 3.9 8.25" />
    </g>
  </svg>`;
