import { html, type TemplateResult } from 'lit-html';

/** The booking screen: map, controls, address forms and promo code, the buttons at the bottom. */
export const bookingLayoutTemplate = (): TemplateResult =>
  html`<div class="screen__inner booking__inner" data-inner-content>
      <div class="booking__map" data-region="map"></div>
      <div class="booking__sheet">
        <div class="booking__controls" data-region="controls"></div>
        <div class="booking__form" data-region="form"></div>
        <div class="booking__coupon" data-region="coupon"></div>
      </div>
    </div>
    <div class="booking__buttons" data-region="buttons"></div>`;
