import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';

/** A driver and car assigned by hand (the scenario API). */
export interface Assignment {
  readonly name: string;
  readonly didNumber: string | null;
  readonly photoUrl: string | null;
  readonly vehicleNumber: string;
}

/** What a car is sent off for: the ride's pick-up, where and when. */
export interface RideStart {
  readonly id: number;
  readonly pick_up_lat: number;
  readonly pick_up_lon: number;
  readonly pick_up_at: string;
}

/** A driver and the car they drive. */
export interface Crew {
  readonly driver: number;
  readonly vehicle: number;
}

/** The fleet driver and car with the fewest rides under way at `now`. */
export function freeFleetPair(db: Db, now: Date): Crew | undefined {
  // Fleet driver n drives fleet car n.
  return prepared<[string], Crew>(
    db,
    `SELECT d.id AS driver, v.id AS vehicle FROM drivers d JOIN vehicles v ON v.id = d.id
       WHERE d.in_fleet = 1
       ORDER BY (SELECT count(*) FROM rides r WHERE r.driver_id = d.id
                   AND r.status = 'booked' AND r.drop_off_at > ?), d.id
       LIMIT 1`,
  ).get(now.toISOString());
}

/** Booked rides without a car whose pick-up comes by `pickUpBy` and which are not over at `now`. */
export function ridesDueWithoutCar(db: Db, pickUpBy: Date, now: Date): RideStart[] {
  return prepared<[string, string], RideStart>(
    db,
    `SELECT id, pick_up_lat, pick_up_lon, pick_up_at FROM rides
       WHERE status = 'booked' AND driver_id IS NULL AND pick_up_at <= ? AND drop_off_at > ?`,
  ).all(pickUpBy.toISOString(), now.toISOString());
}

/** The first pick-up after `after` of a booked ride without a car, in ms, or Infinity. */
export function nextPickUpWithoutCar(db: Db, after: Date): number {
  const next = prepared<[string], string | null>(
    db,
    `SELECT min(pick_up_at) FROM rides
       WHERE status = 'booked' AND driver_id IS NULL AND pick_up_at > ?`,
  )
    .pluck()
    .get(after.toISOString());
  return next === null || next === undefined ? Infinity : Date.parse(next);
}

/** Puts a crew on a ride, its car setting off from `from` at `now`. */
export function sendCar(
  db: Db,
  rideId: number,
  crew: Crew,
  from: { readonly latitude: number; readonly longitude: number },
  now: Date,
): void {
  prepared(
    db,
    `UPDATE rides SET driver_id = ?, vehicle_id = ?, vehicle_from_lat = ?, vehicle_from_lon = ?,
       vehicle_departed_at = ? WHERE id = ?`,
  ).run(crew.driver, crew.vehicle, from.latitude, from.longitude, now.toISOString(), rideId);
}

/** Stores a hand-assigned driver and their car (a car already known by its number is reused). */
export function addDriver(db: Db, assignment: Assignment): Crew {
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
  return { driver, vehicle };
}

/** Where and when a ride is picked up, or undefined for an unknown ride. */
export function findRideStart(db: Db, rideId: number): RideStart | undefined {
  return prepared<[number], RideStart>(
    db,
    'SELECT id, pick_up_lat, pick_up_lon, pick_up_at FROM rides WHERE id = ?',
  ).get(rideId);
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
