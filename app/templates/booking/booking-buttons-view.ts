import { html, type TemplateResult } from 'lit-html';

/** "Ride Now" and "Ride Later" side by side, or one "Book a Ride" for a car by the hour. */
export const bookingButtonsTemplate = (perHour: boolean): TemplateResult =>
  perHour
    ? html`<div class="booking-buttons booking-buttons--single">
        <button type="button" class="button button--primary" name="ride_later_button">
          Book a Ride
        </button>
      </div>`
    : html`<div class="booking-buttons">
        <button type="button" class="button button--primary" name="ride_now_button">
          Ride Now
        </button>
        <button type="button" class="button button--secondary" name="ride_later_button">
          Ride Later
        </button>
      </div>`;
