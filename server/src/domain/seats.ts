import type { AlternativeRide } from '../../../contract/rides.ts';
import type { Db } from '../db/connection.ts';
import { unprocessable, type HttpError } from '../http-errors.ts';
import { hasFreeSeat } from '../repositories/slots.ts';
import { holdTimes, releaseMemberOffers, releaseOffer } from '../repositories/time-reservations.ts';
import type { Quote } from './ride-quote.ts';
import {
  alternativeTimes,
  defaultSeatsPerSlot,
  holdLifetimeMs,
  quoteLifetimeMs,
  slotStart,
} from './schedule.ts';
import { alternativeLabel } from './service-time.ts';

/** The times offered instead of a full one, each held for the member. */
export interface Alternatives {
  readonly earlier_ride: AlternativeRide | null;
  readonly later_ride: AlternativeRide | null;
}

/** What a ride being booked or changed is, for the seat it needs. */
export interface SeatRequest {
  readonly memberId: number;
  readonly quote: Quote;
  readonly now: Date;
  /** A ride being changed: it keeps its seat in its own slot and does not count against it. */
  readonly rideId?: number;
  readonly currentSlot?: string;
}

const seatFree = (db: Db, slot: Date, now: Date, exceptRideId = 0): boolean =>
  hasFreeSeat(db, {
    slotStart: slot,
    now,
    proposalsOpenSince: new Date(now.getTime() - quoteLifetimeMs),
    defaultSeats: defaultSeatsPerSlot,
    exceptRideId,
  });

function nearestFree(db: Db, now: Date, pickUp: Date, direction: -1 | 1): Date | null {
  return (
    alternativeTimes(now, pickUp, direction).find((time) => seatFree(db, slotStart(time), now)) ??
    null
  );
}

/**
 * Secures the seat a ride needs; call it inside the transaction that stores the ride. Null
 * when the ride has its seat; otherwise the nearest free times before and after, held for
 * the member in place of anything the member held before (the caller commits the holds,
 * then refuses with `fullSlot`).
 */
export function secureSeat(db: Db, request: SeatRequest): Alternatives | null {
  const { quote, now, memberId } = request;
  if (quote.hold) {
    releaseOffer(db, quote.hold.offer);
    return null;
  }
  const slot = quote.values.slot_start;
  if (slot === request.currentSlot) return null;
  if (seatFree(db, new Date(slot), now, request.rideId)) return null;
  releaseMemberOffers(db, memberId, now);
  const pickUp = new Date(quote.values.pick_up_at);
  const times = [nearestFree(db, now, pickUp, -1), nearestFree(db, now, pickUp, 1)];
  const chosen = times.filter((time): time is Date => time !== null);
  const holds = chosen.map((at) => ({ at, slotStart: slotStart(at) }));
  const ids = holdTimes(db, memberId, holds, new Date(now.getTime() + holdLifetimeMs), now);
  const offered = (time: Date | null): AlternativeRide | null => {
    if (time === null) return null;
    const id = ids[chosen.indexOf(time)];
    return id === undefined ? null : { id, scheduled_at: alternativeLabel(time, pickUp) };
  };
  return { earlier_ride: offered(times[0] ?? null), later_ride: offered(times[1] ?? null) };
}

/** The refusal of a full time, with the alternatives the member may take instead. */
export function fullSlot(alternatives: Alternatives): HttpError {
  const message =
    alternatives.earlier_ride === null && alternatives.later_ride === null
      ? 'The time you asked for is fully booked, and so are the times around it. Please choose another time.'
      : 'The time you asked for is fully booked. Would one of these times suit you?';
  return unprocessable([message], { alternative_rides: alternatives });
}
