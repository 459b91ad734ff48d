import type { Db } from '../db/connection.ts';
import {
  memberBookingsColumns,
  memberBookingsParams,
  memberBookingsRows,
  type BookingsLook,
  type MemberBookings,
} from './member-bookings.ts';
import { prepared } from './prepared.ts';
import { seatCountColumns, seatCountParams, type SeatCount, type SlotLook } from './slots.ts';

const lookSql = `SELECT ${memberBookingsColumns}, ${seatCountColumns} ${memberBookingsRows}`;

/**
 * The member's bookings as `countMemberBookings` counts them and the slot's seats as
 * `hasFreeSeat` counts them, in one statement: a booking reads both in the transaction that
 * holds the write lock, where every statement keeps every other writer waiting.
 */
export function lookBeforeBooking(
  db: Db,
  memberId: number,
  bookings: BookingsLook,
  slot: SlotLook,
): MemberBookings & SeatCount {
  const row = prepared<unknown[], MemberBookings & SeatCount>(db, lookSql).get(
    ...memberBookingsParams(bookings),
    ...seatCountParams(slot),
    memberId,
  );
  if (!row) throw new Error('Counting answers one row.');
  return row;
}
