import { html, type TemplateResult } from 'lit-html';

/** A section's title above the list of its rides (filled by the view). */
export const ridesListTemplate = (title: string, headingId: string): TemplateResult =>
  html`<h2 class="rides-list__title" id=${headingId}>${title}</h2>
    <ul class="rides-list__items" aria-labelledby=${headingId}></ul>`;
