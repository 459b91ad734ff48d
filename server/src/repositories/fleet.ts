import type { Db } from '../db/connection.ts';
import { dataVersion } from './data-version.ts';
import { prepared } from './prepared.ts';
import { dispatchLeadMs } from '../domain/schedule.ts';
import { startingPoint } from '../domain/vehicles.ts';

/** A driver and car assigned by hand (the scenario API). */
export interface Assignment {
  readonly name: string;
  readonly didNumber: string | null;
  readonly photoUrl: string | null;
  readonly vehicleNumber: string;
}

interface DueRide {
  readonly id: number;
  readonly pick_up_lat: number;
  readonly pick_up_lon: number;
  readonly pick_up_at: string;
}

function freeFleetPair(db: Db, now: string): { driver: number; vehicle: number } | undefined {
  // Fleet driver n drives fleet car n; the one with the fewest rides under way goes.
  return prepared<[string], { driver: number; vehicle: number }>(
    db,
    `SELECT d.id AS driver, v.id AS vehicle FROM drivers d JOIN vehicles v ON v.id = d.id
       WHERE d.in_fleet = 1
       ORDER BY (SELECT count(*) FROM rides r WHERE r.driver_id = d.id
                   AND r.status = 'booked' AND r.drop_off_at > ?), d.id
       LIMIT 1`,
  ).get(now);
}

/** Sends the car off toward the pick-up from a point it can drive from in time. */
function sendOff(db: Db, ride: DueRide, driver: number, vehicle: number, now: Date): void {
  const remainingMs = Math.max(0, Date.parse(ride.pick_up_at) - now.getTime());
  const from = startingPoint(
    { latitude: ride.pick_up_lat, longitude: ride.pick_up_lon },
    ride.id,
    remainingMs,
  );
  prepared(
    db,
    `UPDATE rides SET driver_id = ?, vehicle_id = ?, vehicle_from_lat = ?, vehicle_from_lon = ?,
       vehicle_departed_at = ? WHERE id = ?`,
  ).run(driver, vehicle, from.latitude, from.longitude, now.toISOString(), ride.id);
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
  const next = prepared<[string], string | null>(
    db,
    `SELECT min(pick_up_at) FROM rides
       WHERE status = 'booked' AND driver_id IS NULL AND pick_up_at > ?`,
  )
    .pluck()
    .get(new Date(now.getTime() + dispatchLeadMs).toISOString());
  return next === null || next === undefined ? Infinity : Date.parse(next) - dispatchLeadMs;
}

/** Gives every booked ride that is now under way and has no car a fleet driver and car. */
export function dispatchDueRides(db: Db, now: Date): void {
  const at = now.getTime();
  const quiet = quietSpells.get(db);
  if (quiet && quiet.from <= at && at < quiet.until && quiet.version === dataVersion(db)) return;
  const due = prepared<[string, string], DueRide>(
    db,
    `SELECT id, pick_up_lat, pick_up_lon, pick_up_at FROM rides
       WHERE status = 'booked' AND driver_id IS NULL AND pick_up_at <= ? AND drop_off_at > ?`,
  ).all(new Date(at + dispatchLeadMs).toISOString(), now.toISOString());
  for (const ride of due) {
    const pair = freeFleetPair(db, now.toISOString());
    if (pair) sendOff(db, ride, pair.driver, pair.vehicle, now);
  }
  quietSpells.set(db, { version: dataVersion(db), from: at, until: nextDueAt(db, now) });
}

/** Puts a driver and car of one's choosing on a ride; the car sets off now. */
export function assignDriver(db: Db, rideId: number, assignment: Assignment, now: Date): void {
  db.transaction(() => {
    const driver = Number(
      prepared(db, 'INSERT INTO drivers (name, photo_url, did_number) VALUES (?, ?, ?)').run(
        assignment.name,
        assignment.photoUrl,
        assignment.didNumber,
      ).lastInsertRowid,
    );
    const existing = prepared<[string], { id: number }>(
      db,
      'SELECT id FROM vehicles WHERE vehicle_number = ?',
    ).get(assignment.vehicleNumber);
    const vehicle =
      existing?.id ??
      Number(
        prepared(db, "INSERT INTO vehicles (vehicle_number, model) VALUES (?, 'Black sedan')").run(
          assignment.vehicleNumber,
        ).lastInsertRowid,
      );
    const ride = prepared<[number], DueRide>(
      db,
      'SELECT id, pick_up_lat, pick_up_lon, pick_up_at FROM rides WHERE id = ?',
    ).get(rideId);
    if (ride) sendOff(db, ride, driver, vehicle, now);
  })();
}

/** Moves a ride's car: it is at the position now and drives on toward the pick-up from there. */
export function placeVehicle(
  db: Db,
  rideId: number,
  latitude: number,
  longitude: number,
  now: Date,
): void {
  prepared(
    db,
    'UPDATE rides SET vehicle_from_lat = ?, vehicle_from_lon = ?, vehicle_departed_at = ? WHERE id = ?',
  ).run(latitude, longitude, now.toISOString(), rideId);
}

/** A driver's name, or undefined for an unknown driver. */
export function findDriverName(db: Db, id: number): string | undefined {
  return prepared<[number], { name: string }>(db, 'SELECT name FROM drivers WHERE id = ?').get(id)
    ?.name;
}

/** Forgets drivers and cars assigned by hand; only the fleet stays. Rides must not use them. */
export function forgetHandAssignedDrivers(db: Db): void {
  db.exec(`DELETE FROM drivers WHERE in_fleet = 0;
           DELETE FROM vehicles WHERE id NOT IN (SELECT id FROM drivers WHERE in_fleet = 1);`);
}
