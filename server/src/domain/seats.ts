import type { AlternativeRide } from '../../../contract/rides.ts';
import type { Db } from '../db/connection.ts';
import { unprocessable, type HttpError } from '../http-errors.ts';
import { lookBeforeBooking } from '../repositories/booking-look.ts';
import { hasFreeSeat } from '../repositories/slots.ts';
import { instantOfStored } from '../repositories/stored-instant.ts';
import { holdTimes, releaseMemberOffers, releaseOffer } from '../repositories/time-reservations.ts';
import { refuseWithoutRoom } from './booking-room.ts';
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
  const { quote, now } = request;
  if (quote.hold) {
    releaseOffer(db, quote.hold.offer);
    return null;
  }
  const slot = quote.values.slot_start;
  if (slot === request.currentSlot) return null;
  if (seatFree(db, new Date(slot), now, request.rideId)) return null;
  releaseMemberOffers(db, request.memberId, now);
  return offerAlternatives(db, request);
}

/**
 * Checks and secures the seat of a new booking, inside the transaction that stores it: the
 * member's room for one more ride (refused as `checkBookingRoom` refuses), and the seat as
 * `secureSeat` secures it once the member's earlier proposals and holds are let go, which
 * the booking supersedes.
 */
export function seatNewBooking(
  db: Db,
  request: SeatRequest,
  ridesToCome: number,
): Alternatives | null {
  const { quote, now, memberId } = request;
  const { values } = quote;
  // Let go before the look, which then counts the seats as they stand for this booking: a
  // refusal of the member's room throws, and the transaction takes the letting go back.
  releaseMemberOffers(db, memberId, now);
  const look = lookBeforeBooking(
    db,
    memberId,
    { from: values.pick_up_at, to: values.drop_off_at, exceptRideId: 0, now },
    {
      slotStart: instantOfStored(values.slot_start),
      now,
      proposalsOpenSince: new Date(now.getTime() - quoteLifetimeMs),
      defaultSeats: defaultSeatsPerSlot,
      exceptRideId: 0,
    },
  );
  refuseWithoutRoom(look, { ridesToCome, adds: true });
  // A held time is the member's seat already, and its offer went with the member's holds.
  if (quote.hold || look.taken < look.seats) return null;
  return offerAlternatives(db, request);
}

/**
 * The full slot's alternatives: the nearest free times, held for the member, whose earlier
 * offers the caller has let go.
 */
function offerAlternatives(db: Db, request: SeatRequest): Alternatives {
  const { quote, now, memberId } = request;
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
