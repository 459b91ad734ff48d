import { html, type TemplateResult } from 'lit-html';

/** The address form and, below it, the guest form. */
export const bookingFormLayoutTemplate = (): TemplateResult =>
  html`<div class="booking-form__address" data-region="address"></div>
    <div class="booking-form__guest" data-region="guest"></div>`;
