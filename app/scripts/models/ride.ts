import type {
  ListedRideBody,
  RideActionBody,
  RideFields,
  RidesIndexBody,
} from '../../../contract/rides.ts';
import { RIDE_PER_HOUR } from '../../../contract/wire-values.ts';
import type { Model } from '../../framework/model.ts';
import type { Attributes, EitherOf, PathOf } from '../../framework/paths.ts';
import { Pending, type Outcome } from '../../framework/pending.ts';
import type { RequestFailure } from '../../framework/request.ts';
import type { ValidationTable } from '../../framework/validation.ts';
import { apiUrl } from '../config.ts';
import { Messages } from '../helpers/messages.ts';
import { Notifications } from '../services/notifications.ts';
import { AppModel } from './app-model.ts';
import { QuoteLife } from './quote-life.ts';
import { rideRules } from './ride-rules.ts';
import { TimeReservation } from './time-reservation.ts';
import { Vehicle } from './vehicle.ts';

/** The kind of ride being booked. */
export type RideType = 'book-a-ride' | 'book-per-hour';

/** Who travels: the member or a guest. */
export type GuestType = 'user' | 'guest';

/** Where an address goes in a ride. */
export type AddressKind = 'pick_up_address' | 'drop_off_address';

/**
 * How a request with its own outcome messages ended: done, refused by an answer, or left
 * without any answer, when the service may or may not have done it.
 */
export type ActionOutcome = 'done' | 'refused' | 'unanswered';

/** The wire's type of a car by the hour; point-to-point rides carry a null type. */
export const PER_HOUR = RIDE_PER_HOUR;
/** The service refused the ride's content; the screens show its texts themselves. */
const REFUSED = 422;
/** The status of a request that got no answer at all. */
const NO_ANSWER = 0;

/** What the service answered about a cancellation, by status, when the ride has a text for it. */
const CANCEL_ERRORS: Readonly<Partial<Record<number, string>>> = {
  400: Messages.canceledError400RideMsg,
  405: Messages.canceledError405RideMsg,
  500: Messages.canceledError400RideMsg,
};

/**
 * What a ride record holds: the ride being booked or edited (the promo code and the ride sent,
 * an edit starting from a copy of the listed ride), the service's proposal, a listed ride, the
 * answer to a decline or cancellation, or the lists of rides.
 */
export type RideAttributes = EitherOf<
  | ListedRideBody
  | RideActionBody
  | RidesIndexBody
  | { readonly code?: string | null; readonly ride?: EitherOf<RideFields | ListedRideBody> }
>;

/** A ride of the member: being booked, proposed, edited, under way, or the lists of rides. */
export class Ride extends AppModel<RideAttributes> {
  override urlRoot = apiUrl('rides');
  /** Who rides: the member ("user") or a guest; never sent, unset until the member chooses. */
  guest: GuestType | undefined;
  /** The booking rules, checked before a ride is sent. */
  override validation: ValidationTable<this> = rideRules<this>();
  /** Whether the service's quote for this ride may still be answered; never sent. */
  readonly quote = new QuoteLife();

  #vehicle: Vehicle | undefined;

  /** A new ride: no promo code, point to point. */
  override defaults(): Attributes {
    return { code: null, ride: { type: null } };
  }

  /** True when no pick-up time is requested (absent or null): a ride for now. */
  isRideNow(): boolean {
    return !this.has('ride.scheduled_at');
  }

  /** True for a point-to-point ride: the type is exactly null. */
  isBookARide(): boolean {
    return this.get('ride.type') === null;
  }

  /** True for a car by the hour. */
  isBookPerHour(): boolean {
    return this.get('ride.type') === PER_HOUR;
  }

  /** True when the member rides. */
  isGuestUser(): boolean {
    return this.guest === 'user';
  }

  /** True when a guest rides. */
  isGuestGuest(): boolean {
    return this.guest === 'guest';
  }

  /** Chooses point to point ("book-a-ride") or by the hour ("book-per-hour"); ignores others. */
  rideType(type: string): void {
    if (type === 'book-a-ride') this.set('ride.type', null);
    else if (type === 'book-per-hour') this.set('ride.type', PER_HOUR);
  }

  /** Chooses who rides; choosing the member drops every guest detail. */
  guestType(type: GuestType): void {
    this.guest = type;
    if (type === 'user') this.unset('ride.guest_attributes');
  }

  /** Sets the pick-up address, announcing a removal first so bound fields refresh. */
  pickupAddress(address: string): void {
    this.setAddress('pick_up_address', address);
  }

  /** Sets the drop-off address, announcing a removal first so bound fields refresh. */
  dropoffAddress(address: string): void {
    this.setAddress('drop_off_address', address);
  }

  /** Sets the pick-up or drop-off address, announcing a removal first. */
  setAddress(kind: AddressKind, address: string): void {
    this.#reset(`ride.${kind}`, address);
  }

  /** Sets the payment method, announcing a removal first. */
  payment(method: string): void {
    this.#reset('ride.payment_method', method);
  }

  /** Removes the chosen card, then sets the one given unless it is empty, null, 0 or false. */
  paymentProfileId(id?: string | number | boolean | null): void {
    this.unset('ride.payment_profile_id');
    if (id !== undefined && id !== null && id !== '' && id !== 0 && id !== false) {
      this.set('ride.payment_profile_id', id);
    }
  }

  #reset(path: PathOf<RideAttributes>, value: unknown): void {
    this.unset(path);
    this.set(path, value);
  }

  /** The car of this ride, the same record on every use, addressed by the ride's id now. */
  get vehicle(): Vehicle {
    this.#vehicle ??= new Vehicle();
    this.#vehicle.address = `${this.url()}/vehicle`;
    return this.#vehicle;
  }

  /**
   * Books the quoted ride; completes after its own notice or error, whatever the outcome. Without
   * an answer the quote still stands (an accept sent again is answered as done), so the base's
   * report of the lost answer is all the member reads.
   */
  acceptRide(): Pending<ActionOutcome> {
    return this.#report(this.#put('accept'), (outcome) => {
      if (outcome.ok) Notifications.alertAloud(Messages.rideAcceptedSuccessRideMsg);
      else if (outcome.failure.status !== NO_ANSWER) {
        Notifications.error(Messages.rideAcceptedErrorRideMsg);
      }
    });
  }

  /** Declines the quote; succeeds after its notice, fails once the base reported the failure. */
  declineRide(): Pending<unknown> {
    return this.#put('decline').done(() => {
      Notifications.alert(Messages.declinedSuccessRideMsg);
    });
  }

  /** Cancels a booked ride; completes after its own dialog (by status), whatever the outcome. */
  cancelRide(): Pending<ActionOutcome> {
    return this.#report(this.#put('cancel'), (outcome) => {
      if (outcome.ok) Notifications.alertAloud(Messages.canceledSuccessRideMsg);
      else {
        const text = CANCEL_ERRORS[outcome.failure.status];
        if (text !== undefined) Notifications.error(text);
      }
    });
  }

  /**
   * Stores the changed ride; completes after its own notice or error, whatever the outcome. As
   * for an accept, a change without an answer still stands to be sent again.
   */
  saveRide(): Pending<ActionOutcome> {
    return this.#report(this.#put(), (outcome) => {
      if (outcome.ok) Notifications.alertAloud(Messages.successUpdateRideMsg);
      else if (outcome.failure.status !== NO_ANSWER) {
        Notifications.error(Messages.errorUpdateRideMsg);
      }
    });
  }

  /** Asks whether the changed ride can be had; the new quote is merged on success. */
  checkUpdateAbility(): Pending<unknown> {
    return this.#put('check_update_ability');
  }

  /** Releases the held alternative time; the requested time goes once the service confirms. */
  declineAlternatives(reservationId: number | string): Pending<unknown> {
    return new TimeReservation({ id: reservationId }).destroy({ wait: true }).done(() => {
      this.unset('ride.scheduled_at');
    });
  }

  /** Leaves refused content (422) to the screens; every other failure gets the base's dialog. */
  override onErrorHandler(model: Model, failure: RequestFailure): void {
    if (failure.status !== REFUSED) super.onErrorHandler(model, failure);
  }

  /** Sends the whole ride with PUT to its address, or to one of its actions below it. */
  #put(action?: string): Pending<unknown> {
    const url = action === undefined ? this.url() : `${this.url()}/${action}`;
    return this.save(undefined, { url, validate: false });
  }

  /** Runs `show` once the base has reported a failure, then completes either way, telling how. */
  #report(
    sent: Pending<unknown>,
    show: (outcome: Outcome<unknown>) => void,
  ): Pending<ActionOutcome> {
    const { pending, resolve } = Pending.withResolvers<ActionOutcome>();
    sent.always((outcome) => {
      show(outcome);
      if (outcome.ok) resolve('done');
      else resolve(outcome.failure.status === NO_ANSWER ? 'unanswered' : 'refused');
    });
    return pending;
  }
}
