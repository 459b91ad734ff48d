import { html, type TemplateResult } from 'lit-html';

/** The card area above the form for a new card. */
export const paymentLayoutTemplate = (): TemplateResult =>
  html`<div class="payment-tab">
    <div data-cards></div>
    <div data-payment-form></div>
  </div>`;
