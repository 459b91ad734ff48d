import type { Db } from '../db/connection.ts';

/** A favorite place as stored. */
export interface FavoriteLocationRow {
  readonly id: number;
  readonly member_id: number;
  readonly alias: string;
  readonly geo_address: string;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly airport: number;
}

/** Where a place was found: the address kept for it and its position, when known. */
export interface PlacedAddress {
  readonly address: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly airport: boolean;
}

/** The member's favorite places, oldest first. */
export function listFavoriteLocations(db: Db, memberId: number): FavoriteLocationRow[] {
  return db
    .prepare<[number], FavoriteLocationRow>(
      'SELECT * FROM favorite_locations WHERE member_id = ? ORDER BY id',
    )
    .all(memberId);
}

/** One of the member's places, or undefined (also for another member's place). */
export function findFavoriteLocation(
  db: Db,
  memberId: number,
  id: number,
): FavoriteLocationRow | undefined {
  return db
    .prepare<[number, number], FavoriteLocationRow>(
      'SELECT * FROM favorite_locations WHERE id = ? AND member_id = ?',
    )
    .get(id, memberId);
}

/** Stores a place as typed (`geoAddress`) and as placed, and answers its id. */
export function createFavoriteLocation(
  db: Db,
  memberId: number,
  alias: string,
  geoAddress: string,
  placed: PlacedAddress,
): number {
  const result = db
    .prepare(
      `INSERT INTO favorite_locations (member_id, alias, geo_address, address, latitude, longitude, airport)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      alias,
      geoAddress,
      placed.address,
      placed.latitude,
      placed.longitude,
      placed.airport ? 1 : 0,
    );
  return Number(result.lastInsertRowid);
}

/** Deletes one of the member's places; false when the member has no such place. */
export function deleteFavoriteLocation(db: Db, memberId: number, id: number): boolean {
  return (
    db.prepare('DELETE FROM favorite_locations WHERE id = ? AND member_id = ?').run(id, memberId)
      .changes > 0
  );
}

/** How many places one member may keep. */
export const maxFavoriteLocations = 50;

/**
 * Stores a place as the app adds one: the same alias and address sent again (a retry after a
 * lost answer) is the place already stored, and a member at the most places gets 'too_many'.
 */
export function storeFavoriteLocation(
  db: Db,
  memberId: number,
  alias: string,
  geoAddress: string,
  placed: PlacedAddress,
): number | 'too_many' {
  return db
    .transaction(() => {
      const same = db
        .prepare<[number, string, string], { id: number }>(
          'SELECT id FROM favorite_locations WHERE member_id = ? AND alias = ? AND geo_address = ?',
        )
        .get(memberId, alias, geoAddress);
      if (same) return same.id;
      if (listFavoriteLocations(db, memberId).length >= maxFavoriteLocations) return 'too_many';
      return createFavoriteLocation(db, memberId, alias, geoAddress, placed);
    })
    .immediate();
}
