import { html, type TemplateResult } from 'lit-html';

/** The heading above the member's cards. */
export const ccListTemplate = (): TemplateResult =>
  html`<h2 class="cc-list__title" id="cc-list-title">Available credit cards</h2>
    <ul class="swiped-list" aria-labelledby="cc-list-title"></ul>`;
