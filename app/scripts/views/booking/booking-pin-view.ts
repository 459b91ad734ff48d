import type { TemplateResult } from 'lit-html';
import type { BindableRecord } from '../../../framework/bindings.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { bookingPinTemplate } from '../../../templates/booking/booking-pin-view.ts';
import { POSITION_PICKER_IMAGE } from '../../services/marker-icons.ts';

let pinCount = 0;

/** What the pin tells its map view. */
export type BookingPinEvents = {
  go: [];
};

/**
 * The fixed pin laid over the booking map, with the box that shows the address under its tip
 * and the "GO" button. It lives inside the map's own element, where the map stops taps from
 * bubbling, so it listens to its button itself.
 */
export class BookingPinView extends View<BindableRecord, BookingPinEvents> {
  override readonly ui = { address: '.booking-pin__address', go: '.booking-pin__go' };
  override readonly events = {
    'click @ui.go': 'onGo',
  } as const satisfies EventsTable<BookingPinView>;
  readonly #addressId = `booking-pin-address-${String(++pinCount)}`;

  /** An empty pin: no address until the first answer. */
  constructor() {
    super({ className: 'booking-pin' });
  }

  /** Shows the address, as text. */
  showAddress(address: string): void {
    this.uiElement('address').textContent = address;
  }

  /** Tells the map view the member took the address. */
  onGo(): void {
    this.trigger('go');
  }

  /** The box, the button and the pin picture. */
  protected override template(): TemplateResult {
    return bookingPinTemplate(this.#addressId, POSITION_PICKER_IMAGE);
  }
}
