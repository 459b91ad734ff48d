import { html, type TemplateResult } from 'lit-html';
import { globeIcon, menuIcon } from './icons.ts';

/** What the menu bar draws. */
export interface TopNavigationContent {
  /** The screen's title. */
  readonly title: string;
  /** Whether the map button is offered (the booking screen only). */
  readonly withMap: boolean;
}

/** The menu bar: menu button, title and, on the booking screen, the map button. */
export const topNavigationTemplate = ({ title, withMap }: TopNavigationContent): TemplateResult =>
  html`<button
      type="button"
      class="icon-button top-bar__start"
      data-menu-button
      aria-label="Menu"
      aria-controls="side-menu"
      aria-expanded="false"
    >
      ${menuIcon()}
    </button>
    <h1 class="top-bar__title">${title}</h1>
    ${
      withMap
        ? html`<button
            type="button"
            class="icon-button top-bar__end"
            data-map-button
            aria-label="Show or hide the map"
          >
            ${globeIcon()}
          </button>`
        : html`<span class="top-bar__end" aria-hidden="true"></span>`
    }`;
