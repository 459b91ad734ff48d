import { html, type TemplateResult } from 'lit-html';

/**
 * The window: spinner layer, main area (top bar over content), popup layer, side menu and the
 * polite live region, which sits outside every part that can turn inert.
 */
export const mainLayoutTemplate = (): TemplateResult =>
  html`<div class="spinner-layer" data-spinner hidden>
      <div class="spinner-layer__icon" role="img" aria-label="Please wait"></div>
    </div>
    <div class="main-area" data-main-area>
      <header class="navigation-region" data-navigation-region></header>
      <main class="content-region" data-content-region></main>
    </div>
    <div class="menu-scrim" data-menu-scrim></div>
    <div class="popup-region" data-popup-region hidden></div>
    <div class="side-navigation-region" id="side-menu" data-side-navigation-region inert></div>
    <div
      class="visually-hidden"
      data-announcer
      role="status"
      aria-live="polite"
      aria-atomic="true"
    ></div>`;
