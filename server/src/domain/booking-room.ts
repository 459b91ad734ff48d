import type { Db } from '../db/connection.ts';
import { unprocessable } from '../http-errors.ts';
import { countMemberBookings, type MemberBookings } from '../repositories/member-bookings.ts';
import type { RideValues } from '../repositories/rides.ts';

// A member may ride while a guest rides on the member's account, but no one needs three cars
// at once: a third is a hoard of seats others cannot book.
const ridesAtOnce = 2;

/** What a ride being booked or moved is checked against. */
export interface RoomRequest {
  readonly memberId: number;
  readonly values: Pick<RideValues, 'pick_up_at' | 'drop_off_at'>;
  readonly now: Date;
  /** The most booked rides to come the member may hold. */
  readonly ridesToCome: number;
  /** A ride being changed or accepted: it is not counted against itself. */
  readonly rideId?: number;
  /** Whether the ride adds one to the member's rides to come (a booking), or moves one. */
  readonly adds: boolean;
}

/**
 * Refuses a ride the member has no room for: one whose time overlaps two rides the member has
 * booked already, or one beyond the rides to come a member may hold.
 */
export function checkBookingRoom(db: Db, request: RoomRequest): void {
  const { memberId, values, now } = request;
  const bookings = countMemberBookings(db, memberId, {
    from: values.pick_up_at,
    to: values.drop_off_at,
    exceptRideId: request.rideId ?? 0,
    now,
  });
  refuseWithoutRoom(bookings, request);
}

/** The refusal of `checkBookingRoom`, given the member's bookings as counted for the ride. */
export function refuseWithoutRoom(
  { overlapping, toCome }: MemberBookings,
  request: Pick<RoomRequest, 'ridesToCome' | 'adds'>,
): void {
  if (overlapping >= ridesAtOnce) {
    throw unprocessable(['You already have two rides booked at this time.']);
  }
  if (request.adds && toCome >= request.ridesToCome) {
    throw unprocessable([
      `You can have at most ${String(request.ridesToCome)} rides to come. Please cancel one first.`,
    ]);
  }
}
