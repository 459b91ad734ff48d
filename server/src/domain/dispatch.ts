import type { Db } from '../db/connection.ts';
import { dataVersion } from '../repositories/data-version.ts';
import {
  addDriver,
  findRideStart,
  freeFleetPair,
  nextPickUpWithoutCar,
  ridesDueWithoutCar,
  sendCar,
  type Assignment,
  type RideStart,
} from '../repositories/fleet.ts';
import { dispatchLeadMs } from './schedule.ts';
import { startingPoint } from './vehicles.ts';

/** Sends the car off toward the pick-up from a point it can drive from in time. */
function sendOff(db: Db, ride: RideStart, driver: number, vehicle: number, now: Date): void {
  const remainingMs = Math.max(0, Date.parse(ride.pick_up_at) - now.getTime());
  const from = startingPoint(
    { latitude: ride.pick_up_lat, longitude: ride.pick_up_lon },
    ride.id,
    remainingMs,
  );
  sendCar(db, ride.id, { driver, vehicle }, from, now);
}

/** When dispatch last found nothing left to do, and until when that holds. */
interface QuietSpell {
  readonly version: string;
  readonly from: number;
  readonly until: number;
}

// Every rides request dispatches first; while the rides stand as they were and no booked ride
// without a car has come within the lead time, dispatching again would find the same nothing.
const quietSpells = new WeakMap<Db, QuietSpell>();

/**
 * When the next booked ride without a car comes within the dispatch lead time after `now`,
 * or Infinity: only then can a ride fall due that was not due at `now`.
 */
function nextDueAt(db: Db, now: Date): number {
  return nextPickUpWithoutCar(db, new Date(now.getTime() + dispatchLeadMs)) - dispatchLeadMs;
}

/**
 * Gives every booked ride that is now under way and has no car a fleet driver and car.
 * `version` is the data version as the caller read it since its last write to the rides.
 */
export function dispatchDueRides(db: Db, now: Date, version: string = dataVersion(db)): void {
  const at = now.getTime();
  const quiet = quietSpells.get(db);
  if (quiet && quiet.from <= at && at < quiet.until && quiet.version === version) return;
  for (const ride of ridesDueWithoutCar(db, new Date(at + dispatchLeadMs), now)) {
    const pair = freeFleetPair(db, now);
    if (pair) sendOff(db, ride, pair.driver, pair.vehicle, now);
  }
  quietSpells.set(db, { version: dataVersion(db), from: at, until: nextDueAt(db, now) });
}

/** Puts a driver and car of one's choosing on a ride; the car sets off now. */
export function assignDriver(db: Db, rideId: number, assignment: Assignment, now: Date): void {
  db.transaction(() => {
    const { driver, vehicle } = addDriver(db, assignment);
    const ride = findRideStart(db, rideId);
    if (ride) sendOff(db, ride, driver, vehicle, now);
  })();
}
