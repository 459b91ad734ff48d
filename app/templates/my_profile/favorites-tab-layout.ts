import { html, type TemplateResult } from 'lit-html';

/** A favorites tab: its form above its list. */
export const favoritesTabTemplate = (): TemplateResult =>
  html`<div class="favorites-tab__form"></div>
    <div class="favorites-tab__list"></div>`;
