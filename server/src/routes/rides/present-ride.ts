import type { ListedRideBody, ProposalBody, RidesIndexBody } from '../../../../contract/rides.ts';
import { rideState, rideStateChangesAt } from '../../domain/schedule.ts';
import { toWireTime } from '../../domain/service-time.ts';
import { delayChangesAt, vehicleFix, type VehicleFix } from '../../domain/vehicles.ts';
import type { RideRow, RideValues } from '../../repositories/rides.ts';
import { instantOfStored } from '../../repositories/stored-instant.ts';

/** The address of a driver's picture, given the driver. */
export type DriverPhotoUrl = (driverId: number) => string;

const wire = (instant: string): string => toWireTime(instantOfStored(instant));

/**
 * The quote of a ride, stored or only checked. Built field by field rather than by spreads:
 * the rides lists build one per ride on every load, and the spreads' short-lived objects were
 * most of their cost.
 */
export function presentProposal(id: number, ride: RideValues): ProposalBody {
  const body: ProposalBody = {
    id,
    type: ride.type,
    pick_up_address: ride.pick_up_address,
    drop_off_address: ride.drop_off_address,
    pick_up_lat: ride.pick_up_lat,
    pick_up_lon: ride.pick_up_lon,
    drop_off_lat: ride.drop_off_lat,
    drop_off_lon: ride.drop_off_lon,
    scheduled_at: ride.scheduled_at === null ? null : wire(ride.scheduled_at),
    pick_up_estimated_at: wire(ride.pick_up_at),
    drop_off_estimated_at: wire(ride.drop_off_at),
    fare: ride.fare,
    discount: ride.discount,
    total: ride.total,
    payment_method: ride.payment_method,
    payment_profile_id: ride.payment_profile_id,
    notes: ride.notes,
  };
  if (ride.requested_duration !== null) body.requested_duration = String(ride.requested_duration);
  if (ride.airport === 1) {
    body.airport_ride = { airline: ride.airline ?? '', flight_number: ride.flight_number ?? '' };
  }
  return body;
}

/** Where a ride's car is at `now`, or null when it has none yet. */
export function vehicleFixOf(ride: RideRow, now: Date): VehicleFix | null {
  if (ride.vehicle_id === null) return null;
  const pickUp = { latitude: ride.pick_up_lat, longitude: ride.pick_up_lon };
  const from =
    ride.vehicle_from_lat === null || ride.vehicle_from_lon === null
      ? pickUp
      : { latitude: ride.vehicle_from_lat, longitude: ride.vehicle_from_lon };
  return vehicleFix(
    {
      pickUp,
      dropOff: { latitude: ride.drop_off_lat, longitude: ride.drop_off_lon },
      from,
      departedAt: new Date(ride.vehicle_departed_at ?? ride.pick_up_at),
      pickUpAt: new Date(ride.pick_up_at),
      pickedUpAt: ride.picked_up_at === null ? null : new Date(ride.picked_up_at),
      dropOffAt: new Date(ride.dropped_off_at ?? ride.drop_off_at),
    },
    now,
  );
}

function driverOf(ride: RideRow, photoUrl: DriverPhotoUrl): ListedRideBody['driver'] {
  if (ride.driver_id === null || ride.driver_name === null) return undefined;
  return { name: ride.driver_name, photo: ride.driver_photo_url ?? photoUrl(ride.driver_id) };
}

function guestOf(ride: RideRow): ListedRideBody['guest_attributes'] {
  if (ride.guest_last_name === null) return undefined;
  return {
    civility: ride.guest_civility,
    last_name: ride.guest_last_name,
    email: ride.guest_email,
    mobile_number: ride.guest_mobile_number,
  };
}

/** A booked ride as the lists, the ride popup and the car screens read it; null if unlisted. */
export function presentListedRide(
  ride: RideRow,
  now: Date,
  photoUrl: DriverPhotoUrl,
): ListedRideBody | null {
  const state = rideState(ride, now);
  if (state === null) return null;
  const fix = vehicleFixOf(ride, now);
  const driver = driverOf(ride, photoUrl);
  const guest = guestOf(ride);
  const listed: ListedRideBody = Object.assign(presentProposal(ride.id, ride), {
    state,
    booking_number: `QM${String(100_000 + ride.id)}`,
  });
  if (ride.picked_up_at !== null) listed.picked_up_at = wire(ride.picked_up_at);
  if (driver !== undefined) listed.driver = driver;
  if (ride.vehicle_number !== null && fix !== null) {
    listed.vehicle = {
      vehicle_number: ride.vehicle_number,
      arrival_to_pick_up_delay: fix.delaySeconds,
    };
    if (ride.driver_did_number !== null) listed.vehicle.did_number = ride.driver_did_number;
  }
  if (guest !== undefined) listed.guest_attributes = guest;
  return listed;
}

/**
 * The first instant after `now` at which `presentListedRide` answers otherwise for the ride as
 * stored (it moves to another list, or its car's countdown ticks), or Infinity.
 */
export function listedRideChangesAt(ride: RideRow, now: Date): number {
  const state = rideStateChangesAt(ride, now);
  if (ride.vehicle_id === null) return state;
  const pickedUpAt = ride.picked_up_at === null ? null : new Date(ride.picked_up_at);
  return Math.min(state, delayChangesAt({ pickUpAt: new Date(ride.pick_up_at), pickedUpAt }, now));
}

/**
 * The member's booked and finished rides (earliest pick-up first) as the rides lists at `now`,
 * the done ones latest first; with the first instant at which the lists would read otherwise.
 */
export function presentRideLists(
  rides: readonly RideRow[],
  now: Date,
  photoUrl: DriverPhotoUrl,
): { lists: RidesIndexBody; until: number } {
  const lists: RidesIndexBody = { current: [], future: [], recent: [] };
  let until = Infinity;
  for (const ride of rides) {
    const listed = presentListedRide(ride, now, photoUrl);
    if (listed) lists[listed.state].push(listed);
    until = Math.min(until, listedRideChangesAt(ride, now));
  }
  lists.recent.reverse();
  return { lists, until };
}
