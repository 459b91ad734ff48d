import { html, type TemplateResult } from 'lit-html';

/** Stands in for a list without places. */
export const favoritesEmptyTemplate = (): TemplateResult =>
  html`<p class="favorites-empty">No places to show yet.</p>`;
