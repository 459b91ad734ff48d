import type { Attributes } from '../../framework/paths.ts';
import { apiUrl } from '../config.ts';
import type { GuestType } from '../services/vent.ts';
import { AppModel } from './app-model.ts';

/** Where an address goes in a ride. */
export type AddressKind = 'pick_up_address' | 'drop_off_address';

const PER_HOUR = 'RidePerHour';

/** A ride of the member: being booked, proposed, edited, under way, or the lists of rides. */
export class Ride extends AppModel {
  override urlRoot = apiUrl('rides');
  /** Who rides: the member ("user") or a guest; never sent, unset until the member chooses. */
  guest: GuestType | undefined;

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

  #reset(path: string, value: unknown): void {
    this.unset(path);
    this.set(path, value);
  }
}
