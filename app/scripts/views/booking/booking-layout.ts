import '../../../styles/booking.css';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import type { RegionEntry } from '../../../framework/view.ts';
import { bookingLayoutTemplate } from '../../../templates/booking/booking-layout.ts';
import { Trips } from '../../collections/trips.ts';
import type { Ride, RideType } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { bringIntoClearView } from '../../helpers/clear-view.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import { DateTimePopupView } from '../popups/date-time-popup-view.ts';
import { BookingButtonsView } from './booking-buttons-view.ts';
import { BookingControlsView } from './booking-controls-view.ts';
import { BookingCouponView } from './booking-coupon-view.ts';
import { BookingFormLayout } from './booking-form-layout.ts';
import { BookingMapView, MAP_REGION_NAME } from './booking-map-view.ts';
import { submitBooking } from './booking-submission.ts';

/** How many favorite trip circles the map shows. */
export const FAVORITES_COUNT = 4;

/** The booking screen's options: the ride being booked and the signed-in member. */
export interface BookingLayoutOptions {
  /** A fresh ride, or the ride kept once after a declined pre-authorization. */
  readonly model: Ride;
  /** The signed-in member. */
  readonly user: User;
  /** A ride filled in from a booked one: the screen opens on its type instead of point to point. */
  readonly filledIn?: boolean;
}

// Every part slides in from the right at once, the map included.
const slidingRegion = (selector: string, name?: string): RegionEntry => ({
  selector,
  create: AnimatedRegion.declare({ name, animation: { show: [{ effect: 'slideInLeft' }] } }),
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * "Book A Ride": it assembles the map, the controls, the address forms, the promo code and the
 * buttons, applies every choice its parts announce to the ride, and sends the ride.
 */
export class BookingLayout extends AbstractFormView<Ride> {
  override readonly events = {
    'click [name=ride_now_button]': 'onRideNow',
    'click [name=ride_later_button]': 'onRideLater',
  } as const satisfies EventsTable<BookingLayout>;
  override readonly regions = {
    mapRegion: slidingRegion('[data-region=map]', MAP_REGION_NAME),
    controlsRegion: slidingRegion('[data-region=controls]'),
    formRegion: slidingRegion('[data-region=form]'),
    couponRegion: slidingRegion('[data-region=coupon]'),
    buttonsRegion: '[data-region=buttons]',
  };

  readonly #user: User;
  readonly #rideType: RideType;

  /** The screen on the ride and member; it hears its parts' choices from now on. */
  constructor(options: BookingLayoutOptions) {
    super({
      tagName: 'section',
      className: 'screen booking',
      attributes: { 'data-screen': 'booking' },
      model: options.model,
    });
    this.#user = options.user;
    this.#rideType =
      options.filledIn === true && options.model.isBookPerHour() ? 'book-per-hour' : 'book-a-ride';
    this.#applyChoices();
  }

  /**
   * A valid ride by the hour asks for its time; any other is sent now, the sending being what
   * validates it (once: a check takes a few milliseconds on a slow phone).
   */
  onRideNow(): void {
    if (!this.record.isBookPerHour()) this.#submit();
    else if (this.record.isValid(true)) this.#askForTime();
  }

  /** Validates the ride, then asks for the date and time it is wanted at. */
  onRideLater(): void {
    if (this.record.isValid(true)) this.#askForTime();
  }

  protected override template(): TemplateResult {
    return bookingLayoutTemplate();
  }

  /**
   * Draws the parts; the promo code, below the fold under the buttons, a frame later, its slide
   * caught up with the others', so that the first frame holds less.
   */
  protected override renderChildren(): void {
    const ride = this.record;
    this.region('mapRegion').show(
      new BookingMapView({
        collection: Trips.slots(this.#user.get('favorite_trips'), FAVORITES_COUNT),
      }),
    );
    const rideType = this.#rideType;
    this.region('formRegion').show(new BookingFormLayout({ model: ride, rideType }));
    this.region('controlsRegion').show(
      new BookingControlsView({ model: ride, user: this.#user, rideType }),
    );
    const slideStart = performance.now();
    this.afterNextPaint(() => {
      const coupon = this.region('couponRegion');
      const view = new BookingCouponView({ model: ride });
      if (coupon instanceof AnimatedRegion) coupon.show(view, performance.now() - slideStart);
      else coupon.show(view);
    });
    this.region('buttonsRegion').show(new BookingButtonsView({ type: rideType }));
    ride.payment(text(this.#user.get('last_used_payment_method')));
  }

  /** Stops applying choices before the parts go, so their farewells leave the ride alone. */
  protected override onBeforeDestroy(): void {
    this.stopListening(Vent);
  }

  #applyChoices(): void {
    const ride = this.record;
    this.listenTo(Vent, 'favorite:set', (trip) => {
      ride.pickupAddress(text(trip.pick_up_address?.address));
      ride.dropoffAddress(text(trip.drop_off_address?.address));
    });
    this.listenTo(Vent, 'ride_type:select', (type) => {
      ride.rideType(type);
      if (this.isRendered) this.region('buttonsRegion').show(new BookingButtonsView({ type }));
    });
    this.listenTo(Vent, 'guest_type:select', (type) => {
      ride.guestType(type);
    });
    this.listenTo(Vent, 'payment:select', (method) => {
      ride.payment(method);
    });
    this.listenTo(Vent, 'payment_profile_id:select', (id) => {
      ride.paymentProfileId(id);
    });
    this.listenTo(Vent, 'pick_up_address:set', (address) => {
      ride.pickupAddress(address);
      this.#showPickUpField();
    });
    this.listenTo(Vent, 'booking:submit', () => {
      this.#submit();
    });
  }

  // "GO" fills the field below the map: the member is shown where the address went.
  #showPickUpField(): void {
    const field = this.isRendered ? this.el.querySelector('[name=pick_up_address]') : null;
    const row = field?.closest('.address-block__row');
    if (row) bringIntoClearView(row);
  }

  // Every way of booking (the buttons, the time popup, an alternative time) is one control.
  #submit(): void {
    this.sendOnce('booking', () => submitBooking(this.record));
  }

  #askForTime(): void {
    Vent.trigger('popup:show', new DateTimePopupView({ model: this.record }));
  }
}
