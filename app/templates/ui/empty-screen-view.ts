import { html, type TemplateResult } from 'lit-html';

/** A screen whose content is yet to come: only its inner content area. */
export const emptyScreenTemplate = (): TemplateResult =>
  html`<div class="screen__inner" data-inner-content></div>`;
