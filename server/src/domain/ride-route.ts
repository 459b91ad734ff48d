import type { RideValues } from '../repositories/rides.ts';
import { driveMs, fareFor, roadMiles } from './fares.ts';
import type { PlacedAddress } from './geocoder.ts';
import { slotStart } from './schedule.ts';
import { storedInstant } from '../repositories/stored-instant.ts';

/** The stored columns that follow from where a ride goes and when it is picked up. */
export type RouteValues = Pick<
  RideValues,
  | 'pick_up_address'
  | 'pick_up_lat'
  | 'pick_up_lon'
  | 'drop_off_address'
  | 'drop_off_lat'
  | 'drop_off_lon'
  | 'airport'
  | 'requested_duration'
  | 'pick_up_at'
  | 'drop_off_at'
  | 'slot_start'
  | 'fare'
>;

/**
 * Places, times and prices a ride from `pickUp` to `dropOff`, or, with no drop-off, by the
 * hour for `durationSeconds`; the fare is before any discount.
 */
export function routeValues(
  pickUp: PlacedAddress,
  dropOff: PlacedAddress | null,
  durationSeconds: number | null,
  pickUpAt: Date,
): RouteValues {
  const airport = pickUp.airport || (dropOff?.airport ?? false);
  const miles = dropOff === null ? 0 : roadMiles(pickUp, dropOff);
  const fare = fareFor(
    durationSeconds === null
      ? { kind: 'distance', miles, airport }
      : { kind: 'hourly', seconds: durationSeconds, airport },
  );
  const rideMs = durationSeconds === null ? driveMs(miles) : durationSeconds * 1000;
  // With no drop-off, the ride ends where it began.
  const end = dropOff ?? pickUp;
  return {
    pick_up_address: pickUp.address,
    pick_up_lat: pickUp.latitude,
    pick_up_lon: pickUp.longitude,
    drop_off_address: dropOff?.address ?? null,
    drop_off_lat: end.latitude,
    drop_off_lon: end.longitude,
    airport: airport ? 1 : 0,
    requested_duration: durationSeconds,
    pick_up_at: storedInstant(pickUpAt),
    drop_off_at: storedInstant(new Date(pickUpAt.getTime() + rideMs)),
    slot_start: storedInstant(slotStart(pickUpAt)),
    fare,
  };
}
