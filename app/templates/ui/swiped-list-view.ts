import { html, type TemplateResult } from 'lit-html';

/** The empty list a swipe list puts its rows into. */
export const swipedListTemplate = (): TemplateResult => html`<ul class="swiped-list"></ul>`;
