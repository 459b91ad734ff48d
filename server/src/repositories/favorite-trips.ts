import type { Db } from '../db/connection.ts';

/** A favorite trip as stored, each end a copy of the place it was made from. */
export interface FavoriteTripRow {
  readonly id: number;
  readonly member_id: number;
  readonly pick_up_location_id: number | null;
  readonly pick_up_alias: string;
  readonly pick_up_address: string;
  readonly drop_off_location_id: number | null;
  readonly drop_off_alias: string;
  readonly drop_off_address: string;
}

/** One end of a new trip. */
export interface TripEnd {
  readonly locationId: number | null;
  readonly alias: string;
  readonly address: string;
}

/** A member keeps at most this many trips: the booking map has that many slots. */
export const maxFavoriteTrips = 4;

/** The member's favorite trips, oldest first. */
export function listFavoriteTrips(db: Db, memberId: number): FavoriteTripRow[] {
  return db
    .prepare<[number], FavoriteTripRow>(
      'SELECT * FROM favorite_trips WHERE member_id = ? ORDER BY id',
    )
    .all(memberId);
}

/**
 * Stores a trip and answers its id, or null when the member already has the most trips
 * allowed; the count and the insert happen in one transaction so two requests cannot both
 * slip past the limit.
 */
export function createFavoriteTrip(
  db: Db,
  memberId: number,
  pickUp: TripEnd,
  dropOff: TripEnd,
): number | null {
  return db.transaction(() => {
    const count = db
      .prepare<[number], { n: number }>(
        'SELECT count(*) AS n FROM favorite_trips WHERE member_id = ?',
      )
      .get(memberId);
    if ((count?.n ?? 0) >= maxFavoriteTrips) return null;
    const result = db
      .prepare(
        `INSERT INTO favorite_trips (member_id, pick_up_location_id, pick_up_alias, pick_up_address,
           drop_off_location_id, drop_off_alias, drop_off_address) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        pickUp.locationId,
        pickUp.alias,
        pickUp.address,
        dropOff.locationId,
        dropOff.alias,
        dropOff.address,
      );
    return Number(result.lastInsertRowid);
  })();
}

/** One of the member's trips, or undefined. */
export function findFavoriteTrip(
  db: Db,
  memberId: number,
  id: number,
): FavoriteTripRow | undefined {
  return db
    .prepare<[number, number], FavoriteTripRow>(
      'SELECT * FROM favorite_trips WHERE id = ? AND member_id = ?',
    )
    .get(id, memberId);
}

/** Deletes one of the member's trips; false when the member has no such trip. */
export function deleteFavoriteTrip(db: Db, memberId: number, id: number): boolean {
  return (
    db.prepare('DELETE FROM favorite_trips WHERE id = ? AND member_id = ?').run(id, memberId)
      .changes > 0
  );
}
