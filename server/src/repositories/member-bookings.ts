import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';
import { storedInstant } from './stored-instant.ts';

/** What the member's booked rides are counted against. */
export interface BookingsLook {
  /** The time a ride would take, from pick-up to drop-off. */
  readonly from: string;
  readonly to: string;
  /** A ride that is not counted (0: none). */
  readonly exceptRideId: number;
  /** Rides whose pick-up comes after this are to come. */
  readonly now: Date;
}

/**
 * Of the member's booked rides: how many share some of the time from `from` to `to` (the
 * excepted ride aside), and how many have their pick-up still to come after `now`. Both in
 * one reading of the member's booked rides, as every booking asks both.
 */
export function countMemberBookings(
  db: Db,
  memberId: number,
  look: BookingsLook,
): { overlapping: number; toCome: number } {
  const row = prepared<
    [string, string, number, string, number],
    { overlapping: number; toCome: number }
  >(
    db,
    `SELECT count(*) FILTER (WHERE pick_up_at < ? AND drop_off_at > ? AND id <> ?) AS overlapping,
            count(*) FILTER (WHERE pick_up_at > ?) AS toCome
       FROM rides WHERE member_id = ? AND status = 'booked'`,
  ).get(look.to, look.from, look.exceptRideId, storedInstant(look.now), memberId);
  return row ?? { overlapping: 0, toCome: 0 };
}
