import { html, type TemplateResult } from 'lit-html';
import { backIcon } from './icons.ts';

/** The back bar: back button and title. */
export const topNavigationSecondaryTemplate = (title: string): TemplateResult =>
  html`<button type="button" class="icon-button top-bar__start" data-back-button aria-label="Back">
      ${backIcon()}
    </button>
    <h1 class="top-bar__title">${title}</h1>
    <span class="top-bar__end" aria-hidden="true"></span>`;
