import { html, type TemplateResult } from 'lit-html';

/** The favorite trips row laid over the map's top edge, then the map itself. */
export const bookingMapTemplate = (): TemplateResult =>
  html`<div class="booking-map__favorites">
      <span class="booking-map__label" hidden>My Favs:</span>
      <div class="booking-map__circles"></div>
    </div>
    <div class="booking-map__map" role="region" aria-label="Map of the pick-up point"></div>`;
