import type { ListedRideBody } from '../../../contract/rides.ts';
import { isPlainObject, type Attributes, type PathOf } from '../../framework/paths.ts';
import { rideText } from '../helpers/ride-text.ts';
import { PER_HOUR, Ride } from './ride.ts';

/** A listed ride, read by attribute path (a record's or a plain copy's). */
export type ReadRide = (path: PathOf<ListedRideBody>) => unknown;

const GUEST_FIELDS = ['civility', 'last_name', 'email', 'mobile_number'] as const;

const guestOf = (read: ReadRide): Attributes | undefined => {
  const guest = read('guest_attributes');
  if (!isPlainObject(guest)) return undefined;
  const kept = Object.fromEntries(
    GUEST_FIELDS.flatMap((field) => {
      const value = rideText(guest[field]);
      return value === undefined ? [] : [[field, value]];
    }),
  );
  return Object.keys(kept).length === 0 ? undefined : kept;
};

/** Whether the ride has a way back to book: both its addresses, and not by the hour. */
export const hasWayBack = (read: ReadRide): boolean =>
  read('type') !== PER_HOUR &&
  rideText(read('pick_up_address')) !== undefined &&
  rideText(read('drop_off_address')) !== undefined;

/**
 * A new ride filled in from a booked one: its addresses (swapped for the way back), its type
 * and hours, and its guest. Nothing of the booking itself comes along (no id, time, quote or
 * promo code), so the booking screen sends it as any new ride.
 */
export function repeatRide(read: ReadRide, wayBack: boolean): Ride {
  const from = rideText(read('pick_up_address'));
  const to = rideText(read('drop_off_address'));
  const [pickUp, dropOff] = wayBack ? [to, from] : [from, to];
  const perHour = read('type') === PER_HOUR;
  const duration = rideText(read('requested_duration'));
  const guest = guestOf(read);
  const fields: Attributes = {
    type: perHour ? PER_HOUR : null,
    ...(pickUp === undefined ? {} : { pick_up_address: pickUp }),
    ...(dropOff === undefined ? {} : { drop_off_address: dropOff }),
    ...(perHour && duration !== undefined ? { requested_duration: duration } : {}),
    ...(guest === undefined ? {} : { guest_attributes: guest }),
  };
  return new Ride({ ride: fields });
}
