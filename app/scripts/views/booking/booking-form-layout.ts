import type { TemplateResult } from 'lit-html';
import { View } from '../../../framework/view.ts';
import { bookingFormLayoutTemplate } from '../../../templates/booking/booking-form-layout.ts';
import type { Ride } from '../../models/ride.ts';
import type { GuestType, RideType } from '../../models/ride.ts';
import { Vent } from '../../services/vent.ts';
import { BookARideFormView } from './book-a-ride-form-view.ts';
import { BookPerHourFormView } from './book-per-hour-form-view.ts';
import { GuestFormView } from './guest-form-view.ts';

/** The form layout's options: the ride being booked. */
export interface BookingFormLayoutOptions {
  /** The ride the forms edit. */
  readonly model: Ride;
  /** The address form shown at first; point to point unless said. */
  readonly rideType?: RideType;
}

/**
 * The address form for the chosen ride type and, while a guest rides, the guest form. The
 * forms come and go; the ride keeps what each of them held.
 */
export class BookingFormLayout extends View<Ride> {
  override readonly regions = {
    address: '[data-region=address]',
    guest: '[data-region=guest]',
  };

  readonly #ride: Ride;
  readonly #rideType: RideType;

  /** A layout on `options.model`; it follows the ride type and passenger choices from now on. */
  constructor(options: BookingFormLayoutOptions) {
    super({ className: 'booking-form', model: options.model });
    this.#ride = options.model;
    this.#rideType = options.rideType ?? 'book-a-ride';
    this.listenTo(Vent, 'ride_type:select', (type) => {
      this.#showAddressForm(type);
    });
    this.listenTo(Vent, 'guest_type:select', (type) => {
      this.#showGuestForm(type);
    });
  }

  protected override template(): TemplateResult {
    return bookingFormLayoutTemplate();
  }

  /** Starts with the first ride type's form and no guest form. */
  protected override onRender(): void {
    this.#showAddressForm(this.#rideType);
  }

  #showAddressForm(type: RideType): void {
    if (!this.isRendered) return;
    const options = { model: this.#ride };
    const form =
      type === 'book-a-ride' ? new BookARideFormView(options) : new BookPerHourFormView(options);
    this.region('address').show(form);
  }

  #showGuestForm(type: GuestType): void {
    if (!this.isRendered) return;
    if (type === 'user') this.region('guest').empty();
    else this.region('guest').show(new GuestFormView({ model: this.#ride }));
  }
}
