import { CARD_PAYMENT } from '../../../../contract/wire-values.ts';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import {
  bookingControlsTemplate,
  type ChoiceButton,
} from '../../../templates/booking/booking-controls-view.ts';
import { paymentLabel } from '../../helpers/payment-label.ts';
import type { Ride } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import type { GuestType, RideType } from '../../models/ride.ts';
import { Vent } from '../../services/vent.ts';
import { SelectCreditCardView } from './select-credit-card-view.ts';
import '../../../styles/booking-controls.css';

/** The ride being booked and the member booking it. */
export interface BookingControlsViewOptions {
  /** The ride being booked; read only to bring back a guest kept from an earlier attempt. */
  readonly model: Ride;
  /** The signed-in member, whose payment methods and cards are offered. */
  readonly user: User;
  /** The ride type shown chosen at first; point to point unless said. */
  readonly rideType?: RideType;
}

const RIDE_TYPES: readonly { readonly label: string; readonly value: RideType }[] = [
  { label: 'Book a Ride', value: 'book-a-ride' },
  { label: 'Book Per Hour', value: 'book-per-hour' },
];

const RIDERS: readonly { readonly label: string; readonly value: GuestType }[] = [
  { label: 'I am riding', value: 'user' },
  { label: 'My guest is riding', value: 'guest' },
];

const valueOf = (element: Element): string => (element as HTMLElement).dataset['value'] ?? '';

/**
 * The ride type, who rides and how to pay, as rows of buttons, and the card selector when
 * paying by card. The rows only announce choices; the booking screen applies them to the ride.
 */
export class BookingControlsView extends View<Ride> {
  override readonly events = {
    'click [data-choice="ride-type"]': 'onRideTypeTap',
    'click [data-choice="rider"]': 'onRiderTap',
    'click [data-choice="payment"]': 'onPaymentTap',
  } as const satisfies EventsTable<BookingControlsView>;
  override readonly regions = { cards: '[data-card-region]' };

  readonly #user: User;
  #rideType: RideType;
  #rider: GuestType = 'user';
  #payment: string | undefined;
  #started = false;

  /** Controls for the ride and the member; they start once drawn. */
  constructor(options: BookingControlsViewOptions) {
    super({
      model: options.model,
      tagName: 'section',
      attributes: { 'aria-label': 'Ride options' },
    });
    this.#user = options.user;
    this.#rideType = options.rideType ?? 'book-a-ride';
    const lastUsed = options.user.get('last_used_payment_method');
    this.#payment = typeof lastUsed === 'string' ? lastUsed : undefined;
  }

  /** The payment methods the member may use, in the service's order. */
  get paymentMethods(): string[] {
    return this.#user.paymentMethods();
  }

  /** Marks the ride type and announces it, also when it was already the chosen one. */
  onRideTypeTap(_event: Event, button: Element): void {
    const choice = RIDE_TYPES.find(({ value }) => value === valueOf(button));
    if (choice === undefined) return;
    this.#rideType = choice.value;
    this.render();
    Vent.trigger('ride_type:select', choice.value);
  }

  /** Marks who rides and announces it. */
  onRiderTap(_event: Event, button: Element): void {
    const choice = RIDERS.find(({ value }) => value === valueOf(button));
    if (choice !== undefined) this.#chooseRider(choice.value);
  }

  /** Marks the payment method, announces it, and shows or removes the card selector. */
  onPaymentTap(_event: Event, button: Element): void {
    const method = valueOf(button);
    this.#payment = method;
    this.render();
    Vent.trigger('payment:select', method);
    if (method === CARD_PAYMENT) this.#showCards();
    else this.region('cards').empty();
  }

  /** The three rows with their marks. */
  protected override template(): TemplateResult {
    const mark = (
      choices: readonly { readonly label: string; readonly value: string }[],
      selected: string | undefined,
    ): ChoiceButton[] =>
      choices.map((choice) => ({ ...choice, selected: choice.value === selected }));
    return bookingControlsTemplate({
      rideTypes: mark(RIDE_TYPES, this.#rideType),
      riders: mark(RIDERS, this.#rider),
      payments: mark(
        this.paymentMethods.map((method) => ({ value: method, label: paymentLabel(method) })),
        this.#payment,
      ),
    });
  }

  // The first marks are shown without announcing them: the ride keeps its type and has no
  // rider yet. A guest kept from an earlier attempt is brought back with its form.
  protected override onRender(): void {
    if (this.#started) return;
    this.#started = true;
    if (this.model?.has('ride.guest_attributes') === true) this.#chooseRider('guest');
    if (this.#payment === CARD_PAYMENT) this.#showCards();
  }

  #chooseRider(rider: GuestType): void {
    this.#rider = rider;
    this.render();
    Vent.trigger('guest_type:select', rider);
  }

  #showCards(): void {
    this.region('cards').show(new SelectCreditCardView({ model: this.#user }));
  }
}
