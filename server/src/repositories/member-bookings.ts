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

/** The counts of `countMemberBookings`. */
export interface MemberBookings {
  readonly overlapping: number;
  readonly toCome: number;
}

/**
 * The columns of `countMemberBookings` and the rows they are counted over, for a statement
 * that reads more beside them: the columns take `memberBookingsParams`, the rows the member.
 */
export const memberBookingsColumns = `
  count(*) FILTER (WHERE pick_up_at < ? AND drop_off_at > ? AND id <> ?) AS overlapping,
  count(*) FILTER (WHERE pick_up_at > ?) AS toCome`;
export const memberBookingsRows = "FROM rides WHERE member_id = ? AND status = 'booked'";

type MemberBookingsParams = [string, string, number, string];

/** The parameters of `memberBookingsColumns`, in order. */
export const memberBookingsParams = (look: BookingsLook): MemberBookingsParams => [
  look.to,
  look.from,
  look.exceptRideId,
  storedInstant(look.now),
];

/**
 * Of the member's booked rides: how many share some of the time from `from` to `to` (the
 * excepted ride aside), and how many have their pick-up still to come after `now`. Both in
 * one reading of the member's booked rides, as every booking asks both.
 */
export function countMemberBookings(db: Db, memberId: number, look: BookingsLook): MemberBookings {
  const row = prepared<[...MemberBookingsParams, number], MemberBookings>(
    db,
    `SELECT ${memberBookingsColumns} ${memberBookingsRows}`,
  ).get(...memberBookingsParams(look), memberId);
  return row ?? { overlapping: 0, toCome: 0 };
}
