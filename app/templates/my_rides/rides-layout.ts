import { html, type TemplateResult } from 'lit-html';

/** The screen's inner area with one place per section, in the order the member reads them. */
export const ridesLayoutTemplate = (): TemplateResult =>
  html`<div class="screen__inner my-rides" data-inner-content>
    <div class="my-rides__section" data-rides-current></div>
    <div class="my-rides__section" data-rides-future></div>
    <div class="my-rides__section" data-rides-recent></div>
  </div>`;
