import { html, type TemplateResult } from 'lit-html';

/** The title bar: the title alone, centred. */
export const topNavigationCleanTemplate = (title: string): TemplateResult =>
  html`<span class="top-bar__start" aria-hidden="true"></span>
    <h1 class="top-bar__title">${title}</h1>
    <span class="top-bar__end" aria-hidden="true"></span>`;
