import { randomUUID } from 'node:crypto';
import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';
import { storedInstant } from './stored-instant.ts';

/** An alternative pick-up time held for a member. */
export interface TimeReservationRow {
  readonly id: number;
  readonly member_id: number;
  readonly offer: string;
  readonly scheduled_at: string;
  readonly slot_start: string;
  readonly expires_at: string;
  readonly created_at: string;
}

/** A pick-up time to hold and the slot whose seat it takes. */
export interface TimeToHold {
  readonly at: Date;
  readonly slotStart: Date;
}

/** Holds each time for the member until `expires`, as one offer; answers the holds' ids. */
export function holdTimes(
  db: Db,
  memberId: number,
  times: readonly TimeToHold[],
  expires: Date,
  now: Date,
): number[] {
  const offer = randomUUID();
  const insert = prepared(
    db,
    `INSERT INTO time_reservations (member_id, offer, scheduled_at, slot_start, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return times.map((time) =>
    Number(
      insert.run(
        memberId,
        offer,
        storedInstant(time.at),
        storedInstant(time.slotStart),
        storedInstant(expires),
        storedInstant(now),
      ).lastInsertRowid,
    ),
  );
}

/** One of the member's holds that has not run out, or undefined. */
export function findLiveHold(
  db: Db,
  memberId: number,
  id: number,
  now: Date,
): TimeReservationRow | undefined {
  return prepared<[number, number, string], TimeReservationRow>(
    db,
    'SELECT * FROM time_reservations WHERE id = ? AND member_id = ? AND expires_at > ?',
  ).get(id, memberId, storedInstant(now));
}

/** Releases one of the member's holds; false when the member has no such hold. */
export function releaseHold(db: Db, memberId: number, id: number): boolean {
  return (
    prepared(db, 'DELETE FROM time_reservations WHERE id = ? AND member_id = ?').run(id, memberId)
      .changes > 0
  );
}

/** Releases every hold of an offer, once one of them has become a ride. */
export function releaseOffer(db: Db, offer: string): void {
  prepared(db, 'DELETE FROM time_reservations WHERE offer = ?').run(offer);
}

/**
 * Lets go of everything the member holds open: unaccepted proposals end as declined and time
 * holds are released. A member's new booking or new refusal supersedes what came before, so
 * one member never holds more than one offer's seats. Call it inside a write transaction.
 */
export function releaseMemberOffers(db: Db, memberId: number, now: Date): void {
  // Looked up first, then written one by one: a write that may touch several rows of the
  // index it searches gathers them in a temporary table first, and a write to a table with
  // nothing to let go still opens every index of it. A member holds one proposal at most.
  const proposals = prepared<[number], number>(
    db,
    "SELECT id FROM rides WHERE member_id = ? AND status = 'proposed'",
  )
    .pluck()
    .all(memberId);
  const stamp = storedInstant(now);
  const decline = prepared(db, "UPDATE rides SET status = 'declined', updated_at = ? WHERE id = ?");
  for (const id of proposals) decline.run(stamp, id);
  const holds = prepared<[number], number>(
    db,
    'SELECT EXISTS (SELECT 1 FROM time_reservations WHERE member_id = ?)',
  )
    .pluck()
    .get(memberId);
  if (holds === 1) prepared(db, 'DELETE FROM time_reservations WHERE member_id = ?').run(memberId);
}
