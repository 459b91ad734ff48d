import { html, type TemplateResult } from 'lit-html';

/** The empty list a swipe list puts its rows into, named for assistive technology. */
export const swipedListTemplate = (label: string): TemplateResult =>
  html`<ul class="swiped-list" aria-label=${label}></ul>`;
