import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';
import { storedInstant } from './stored-instant.ts';

/** Gives a slot a number of seats (0 makes it full). */
export function setSlotSeats(db: Db, slotStart: Date, seats: number): void {
  prepared(
    db,
    `INSERT INTO slot_seats (slot_start, seats) VALUES (?, ?)
     ON CONFLICT (slot_start) DO UPDATE SET seats = excluded.seats`,
  ).run(storedInstant(slotStart), seats);
}

/** Which slot is looked at, at what moment, and by what rules. */
export interface SlotLook {
  readonly slotStart: Date;
  readonly now: Date;
  /** Proposals made since then still keep their seat. */
  readonly proposalsOpenSince: Date;
  /** The seats of a slot the sandbox has not given a number of its own. */
  readonly defaultSeats: number;
  /** A ride being changed, which does not count against itself (0: none). */
  readonly exceptRideId: number;
}

/**
 * The seats of a slot already spoken for at `now` (booked rides, proposals still open, and
 * alternative times still held) and the seats it has, as the columns `taken` and `seats` for
 * any statement (with `seatCountParams`). Each count is a range of an index, so a slot's old
 * declined or lapsed rides cost nothing.
 */
export const seatCountColumns = `
    (SELECT count(*) FROM rides WHERE slot_start = ? AND status = 'booked' AND id <> ?)
  + (SELECT count(*) FROM rides WHERE slot_start = ? AND status = 'proposed'
       AND updated_at > ? AND id <> ?)
  + (SELECT count(*) FROM time_reservations WHERE slot_start = ? AND expires_at > ?) AS taken,
  coalesce((SELECT seats FROM slot_seats WHERE slot_start = ?), ?) AS seats`;

type SeatCountParams = [string, number, string, string, number, string, string, string, number];

/** The parameters of `seatCountColumns`, in order. */
export function seatCountParams(look: SlotLook): SeatCountParams {
  const { exceptRideId } = look;
  const slot = storedInstant(look.slotStart);
  const openSince = storedInstant(look.proposalsOpenSince);
  const now = storedInstant(look.now);
  return [slot, exceptRideId, slot, openSince, exceptRideId, slot, now, slot, look.defaultSeats];
}

/** A slot's seats taken and seats it has. */
export interface SeatCount {
  readonly taken: number;
  readonly seats: number;
}

function seatCount(db: Db, look: SlotLook): SeatCount {
  const row = prepared<SeatCountParams, SeatCount>(db, `SELECT ${seatCountColumns}`).get(
    ...seatCountParams(look),
  );
  return row ?? { taken: 0, seats: look.defaultSeats };
}

/** Whether a slot has a seat left at `now`. */
export function hasFreeSeat(db: Db, look: SlotLook): boolean {
  const { taken, seats } = seatCount(db, look);
  return taken < seats;
}

/** Gives every slot its usual seats again. */
export function clearSlotSeats(db: Db): void {
  db.exec('DELETE FROM slot_seats');
}
