import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';
import { defaultSeatsPerSlot, quoteLifetimeMs } from '../domain/schedule.ts';

/** The seats a slot has: the usual number unless the sandbox changed it. */
export function slotSeats(db: Db, slotStart: Date): number {
  const row = prepared<[string], { seats: number }>(
    db,
    'SELECT seats FROM slot_seats WHERE slot_start = ?',
  ).get(slotStart.toISOString());
  return row?.seats ?? defaultSeatsPerSlot;
}

/** Gives a slot a number of seats (0 makes it full). */
export function setSlotSeats(db: Db, slotStart: Date, seats: number): void {
  prepared(
    db,
    `INSERT INTO slot_seats (slot_start, seats) VALUES (?, ?)
     ON CONFLICT (slot_start) DO UPDATE SET seats = excluded.seats`,
  ).run(slotStart.toISOString(), seats);
}

/**
 * The seats of a slot already spoken for at `now`: booked rides, proposals still open, and
 * alternative times still held. A ride being changed does not count against itself.
 */
export function seatsTaken(db: Db, slotStart: Date, now: Date, exceptRideId = 0): number {
  const slot = slotStart.toISOString();
  const openSince = new Date(now.getTime() - quoteLifetimeMs).toISOString();
  const row = prepared<[string, number, string, string, string], { n: number }>(
    db,
    `SELECT
         (SELECT count(*) FROM rides WHERE slot_start = ? AND id <> ?
            AND (status = 'booked' OR (status = 'proposed' AND updated_at > ?)))
       + (SELECT count(*) FROM time_reservations WHERE slot_start = ? AND expires_at > ?) AS n`,
  ).get(slot, exceptRideId, openSince, slot, now.toISOString());
  return row?.n ?? 0;
}

/** Whether a slot has a seat left at `now`. */
export function hasFreeSeat(db: Db, slotStart: Date, now: Date, exceptRideId = 0): boolean {
  return seatsTaken(db, slotStart, now, exceptRideId) < slotSeats(db, slotStart);
}

/** Gives every slot its usual seats again. */
export function clearSlotSeats(db: Db): void {
  db.exec('DELETE FROM slot_seats');
}
