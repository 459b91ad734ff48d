import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';

/** How many of the member's booked rides share some of the time from `from` to `to`. */
export function countOverlappingBookings(
  db: Db,
  memberId: number,
  from: string,
  to: string,
  exceptRideId: number,
): number {
  return (
    prepared<[number, string, string, number], number>(
      db,
      `SELECT count(*) FROM rides WHERE member_id = ? AND status = 'booked'
         AND pick_up_at < ? AND drop_off_at > ? AND id <> ?`,
    )
      .pluck()
      .get(memberId, to, from, exceptRideId) ?? 0
  );
}

/** How many booked rides the member has whose pick-up is still to come after `now`. */
export function countRidesToCome(db: Db, memberId: number, now: Date): number {
  return (
    prepared<[number, string], number>(
      db,
      `SELECT count(*) FROM rides WHERE member_id = ? AND status = 'booked' AND pick_up_at > ?`,
    )
      .pluck()
      .get(memberId, now.toISOString()) ?? 0
  );
}
