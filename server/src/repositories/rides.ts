import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';
import { allRows } from './row-views.ts';
import { storedInstant } from './stored-instant.ts';

/** A stored ride with its driver's and car's details. */
export interface RideRow {
  readonly id: number;
  readonly member_id: number;
  readonly status: 'proposed' | 'declined' | 'booked' | 'cancelled' | 'completed';
  readonly type: 'RidePerHour' | null;
  readonly pick_up_address: string;
  readonly pick_up_lat: number;
  readonly pick_up_lon: number;
  readonly drop_off_address: string | null;
  readonly drop_off_lat: number;
  readonly drop_off_lon: number;
  readonly airport: number;
  readonly requested_duration: number | null;
  readonly scheduled_at: string | null;
  readonly pick_up_at: string;
  readonly drop_off_at: string;
  readonly slot_start: string;
  readonly picked_up_at: string | null;
  readonly dropped_off_at: string | null;
  readonly fare: number;
  readonly discount: number;
  readonly total: number;
  readonly code: string | null;
  readonly payment_method: 'postpaid' | 'credit_card' | 'cash';
  readonly payment_profile_id: number | null;
  readonly guest_civility: string | null;
  readonly guest_last_name: string | null;
  readonly guest_email: string | null;
  readonly guest_mobile_number: string | null;
  readonly airline: string | null;
  readonly flight_number: string | null;
  readonly notes: string;
  readonly driver_id: number | null;
  readonly vehicle_id: number | null;
  readonly vehicle_from_lat: number | null;
  readonly vehicle_from_lon: number | null;
  readonly vehicle_departed_at: string | null;
  readonly created_at: string;
  readonly updated_at: string;
  readonly driver_name: string | null;
  readonly driver_photo_url: string | null;
  readonly driver_did_number: string | null;
  readonly vehicle_number: string | null;
}

/** The columns a booking or an update writes. */
export type RideValues = Pick<
  RideRow,
  | 'type'
  | 'pick_up_address'
  | 'pick_up_lat'
  | 'pick_up_lon'
  | 'drop_off_address'
  | 'drop_off_lat'
  | 'drop_off_lon'
  | 'airport'
  | 'requested_duration'
  | 'scheduled_at'
  | 'pick_up_at'
  | 'drop_off_at'
  | 'slot_start'
  | 'fare'
  | 'discount'
  | 'total'
  | 'code'
  | 'payment_method'
  | 'payment_profile_id'
  | 'guest_civility'
  | 'guest_last_name'
  | 'guest_email'
  | 'guest_mobile_number'
  | 'airline'
  | 'flight_number'
  | 'notes'
>;

const valueColumns = [
  'type',
  'pick_up_address',
  'pick_up_lat',
  'pick_up_lon',
  'drop_off_address',
  'drop_off_lat',
  'drop_off_lon',
  'airport',
  'requested_duration',
  'scheduled_at',
  'pick_up_at',
  'drop_off_at',
  'slot_start',
  'fare',
  'discount',
  'total',
  'code',
  'payment_method',
  'payment_profile_id',
  'guest_civility',
  'guest_last_name',
  'guest_email',
  'guest_mobile_number',
  'airline',
  'flight_number',
  'notes',
] as const satisfies readonly (keyof RideValues)[];

const selectRides = `
  SELECT r.*, d.name AS driver_name, d.photo_url AS driver_photo_url,
         d.did_number AS driver_did_number, v.vehicle_number
  FROM rides r
  LEFT JOIN drivers d ON d.id = r.driver_id
  LEFT JOIN vehicles v ON v.id = r.vehicle_id`;

const insertColumns = ['member_id', 'status', ...valueColumns, 'created_at', 'updated_at'];
const insertSql = `INSERT INTO rides (${insertColumns.join(', ')})
  VALUES (${insertColumns.map(() => '?').join(', ')})`;

/** Stores a new ride in the given status and answers its id. */
export function insertRide(
  db: Db,
  memberId: number,
  status: RideRow['status'],
  values: RideValues,
  now: Date,
): number {
  const stamp = storedInstant(now);
  const row: unknown[] = [memberId, status];
  for (const column of valueColumns) row.push(values[column]);
  row.push(stamp, stamp);
  return Number(prepared(db, insertSql).run(row).lastInsertRowid);
}

/** Replaces what a booking wrote, for an updated ride. */
export function updateRideValues(db: Db, id: number, values: RideValues, now: Date): void {
  const assignments = valueColumns.map((column) => `${column} = ?`).join(', ');
  prepared(db, `UPDATE rides SET ${assignments}, updated_at = ? WHERE id = ?`).run(
    ...valueColumns.map((column) => values[column]),
    storedInstant(now),
    id,
  );
}

/** Moves a ride to another status. */
export function setRideStatus(db: Db, id: number, status: RideRow['status'], now: Date): void {
  prepared(db, 'UPDATE rides SET status = ?, updated_at = ? WHERE id = ?').run(
    status,
    storedInstant(now),
    id,
  );
}

/** Sets the fields an acceptance carries: flight details and notes. */
export function setRideExtras(
  db: Db,
  id: number,
  extras: Pick<RideRow, 'airline' | 'flight_number' | 'notes'>,
): void {
  prepared(db, 'UPDATE rides SET airline = ?, flight_number = ?, notes = ? WHERE id = ?').run(
    extras.airline,
    extras.flight_number,
    extras.notes,
    id,
  );
}

/** Records when the passenger got in or out (the scenario API and cancellations use it). */
export function setRideMoments(
  db: Db,
  id: number,
  moments: Partial<Pick<RideRow, 'picked_up_at' | 'dropped_off_at' | 'status'>> & {
    cancellation_fee?: number;
  },
): void {
  const entries = Object.entries(moments);
  if (entries.length === 0) return;
  const assignments = entries.map(([column]) => `${column} = ?`).join(', ');
  prepared(db, `UPDATE rides SET ${assignments} WHERE id = ?`).run(
    ...entries.map(([, value]) => value),
    id,
  );
}

/** One of the member's rides, or undefined (also for another member's ride). */
export function findMemberRide(db: Db, memberId: number, id: number): RideRow | undefined {
  return prepared<[number, number], RideRow>(
    db,
    `${selectRides} WHERE r.id = ? AND r.member_id = ?`,
  ).get(id, memberId);
}

/** Any ride by id, whoever booked it (for the scenario API). */
export function findRide(db: Db, id: number): RideRow | undefined {
  return prepared<[number], RideRow>(db, `${selectRides} WHERE r.id = ?`).get(id);
}

/** How many of the member's rides stand in each status, and how many proposals are still open. */
export function countMemberRides(
  db: Db,
  memberId: number,
  openSince: Date,
): Record<RideRow['status'], number> & { open_proposals: number } {
  const counts = { proposed: 0, declined: 0, booked: 0, cancelled: 0, completed: 0 };
  let open = 0;
  const rows = prepared<[number], Pick<RideRow, 'status' | 'updated_at'>>(
    db,
    'SELECT status, updated_at FROM rides WHERE member_id = ?',
  ).all(memberId);
  for (const row of rows) {
    counts[row.status] += 1;
    if (row.status === 'proposed' && Date.parse(row.updated_at) > openSince.getTime()) open += 1;
  }
  return { ...counts, open_proposals: open };
}

/** The statuses of the rides a member's lists show, as SQL. */
export const listedStatuses = "('booked', 'completed')";

/**
 * The member's booked and finished rides, earliest pick-up first: a member's whole history,
 * so its rows are read as views over arrays (their fields do not spread; copy one with
 * `findMemberRide`).
 */
export function listMemberRides(db: Db, memberId: number): RideRow[] {
  const statement = prepared<[number], RideRow>(
    db,
    `${selectRides} WHERE r.member_id = ? AND r.status IN ${listedStatuses}
       ORDER BY r.pick_up_at, r.id`,
  );
  return allRows(statement, memberId);
}

const recentLocationCount = 5;

/** The user record's `recent_locations`: addresses of the rides the member booked last, newest first. */
export function recentLocations(
  db: Db,
  memberId: number,
): { address: string; latitude: number; longitude: number }[] {
  return prepared<
    [number, number, number],
    { address: string; latitude: number; longitude: number }
  >(
    db,
    `SELECT address, latitude, longitude FROM (
         SELECT pick_up_address AS address, pick_up_lat AS latitude, pick_up_lon AS longitude,
                created_at AS used_at FROM rides
         WHERE member_id = ? AND status IN ('booked', 'completed')
         UNION ALL
         SELECT drop_off_address, drop_off_lat, drop_off_lon, created_at FROM rides
         WHERE member_id = ? AND status IN ('booked', 'completed') AND drop_off_address IS NOT NULL)
       GROUP BY address ORDER BY max(used_at) DESC LIMIT ?`,
  ).all(memberId, memberId, recentLocationCount);
}
