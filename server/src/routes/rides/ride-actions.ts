import type { FastifyRequest } from 'fastify';
import type { RideRequest } from '../../../../contract/rides.ts';
import { quoteRide } from '../../domain/ride-quote.ts';
import { lateCancelMs, quoteLifetimeMs, rideState } from '../../domain/schedule.ts';
import { checkBookingRoom } from '../../domain/booking-room.ts';
import { fullSlot, secureSeat } from '../../domain/seats.ts';
import { refusal, unprocessable } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import { dispatchDueRides } from '../../domain/dispatch.ts';
import { dataVersionOf } from '../../plugins/request-data-version.ts';
import { rememberPaymentMethod } from '../../repositories/members.ts';
import {
  findMemberRide,
  setRideExtras,
  setRideMoments,
  setRideStatus,
  updateRideValues,
  type RideRow,
} from '../../repositories/rides.ts';
import {
  acceptRideSchema,
  cancelRideSchema,
  checkRideSchema,
  declineRideSchema,
  updateRideSchema,
} from '../../schemas/rides.ts';
import type { ServiceDeps, ServiceInstance } from '../../service-deps.ts';
import { presentListedRide, presentProposal, vehicleFixOf } from './present-ride.ts';
import { draftOf, driverPhotoUrls, ownRide } from './ride-lookup.ts';

// A ride under way costs this much to cancel: its car is already on the road.
const lateCancellationFee = 10;

const trimmed = (value: string | null | undefined): string | null => {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
};

function changeableRide(ride: RideRow, now: Date): void {
  if (rideState(ride, now) !== 'future') {
    throw unprocessable(['This ride can no longer be changed through the app.']);
  }
}

/** Accept, decline, cancel, and the check and storing of a change. */
export function registerRideActions(
  app: ServiceInstance,
  { db, clock, config }: ServiceDeps,
): void {
  const requoted = (request: FastifyRequest, ride: RideRow, body: RideRequest, now: Date) => {
    changeableRide(ride, now);
    return quoteRide(db, memberOf(request), draftOf(body), now, dataVersionOf(request, db));
  };

  app.put('/:id/accept', { schema: acceptRideSchema, preHandler: requireMember }, (request) => {
    const now = clock.now();
    const ride = ownRide(db, request);
    const open = Date.parse(ride.updated_at) > now.getTime() - quoteLifetimeMs;
    // An accept sent again after its answer was lost finds the ride booked: that is done.
    if (ride.status !== 'booked' && (ride.status !== 'proposed' || !open)) {
      throw unprocessable(['This booking has timed out. Please book the ride again.']);
    }
    const typed = request.body.ride;
    const extras = {
      airline: trimmed(typed?.airline) ?? ride.airline,
      flight_number: trimmed(typed?.flight_number) ?? ride.flight_number,
      notes: trimmed(typed?.notes) ?? ride.notes,
    };
    // Only the same accept is a retry: other flight details or notes would be dropped while
    // the member is told they were kept.
    const retyped = (['airline', 'flight_number', 'notes'] as const).some(
      (field) => extras[field] !== ride[field],
    );
    if (ride.status === 'booked' && retyped) {
      throw unprocessable(['This ride is already booked. Edit the ride to change it.']);
    }
    if (ride.status === 'proposed') {
      db.transaction(() => {
        checkBookingRoom(db, {
          memberId: ride.member_id,
          values: ride,
          now,
          ridesToCome: config.ridesToCome,
          rideId: ride.id,
          adds: true,
        });
        setRideExtras(db, ride.id, extras);
        setRideStatus(db, ride.id, 'booked', now);
        rememberPaymentMethod(db, ride.member_id, ride.payment_method);
        dispatchDueRides(db, now);
      })();
    }
    const booked = findMemberRide(db, ride.member_id, ride.id);
    const listed =
      booked && presentListedRide(booked, now, driverPhotoUrls(app, config.publicOrigin));
    if (!listed) throw new Error(`Accepted ride ${ride.id} is not listed.`);
    return listed;
  });

  app.put('/:id/decline', { schema: declineRideSchema, preHandler: requireMember }, (request) => {
    const ride = ownRide(db, request);
    if (ride.status === 'declined') return { id: ride.id, status: 'declined' };
    if (ride.status !== 'proposed') throw unprocessable(['This ride can no longer be declined.']);
    setRideStatus(db, ride.id, 'declined', clock.now());
    return { id: ride.id, status: 'declined' };
  });

  app.put('/:id/cancel', { schema: cancelRideSchema, preHandler: requireMember }, (request) => {
    const now = clock.now();
    dispatchDueRides(db, now);
    const ride = ownRide(db, request);
    if (ride.status === 'cancelled') return { id: ride.id, status: 'cancelled' };
    const state = rideState(ride, now);
    if (state !== 'current' && state !== 'future') {
      throw refusal(400, 'This ride cannot be cancelled.');
    }
    const untilPickUp = Date.parse(ride.pick_up_at) - now.getTime();
    const arriving = (vehicleFixOf(ride, now)?.delaySeconds ?? untilPickUp / 1000) * 1000;
    if (ride.picked_up_at !== null || Math.min(untilPickUp, arriving) < lateCancelMs) {
      throw refusal(405, 'It is too late to cancel this ride through the app.');
    }
    setRideMoments(db, ride.id, {
      status: 'cancelled',
      ...(state === 'current' ? { cancellation_fee: lateCancellationFee } : {}),
    });
    return { id: ride.id, status: 'cancelled' };
  });

  app.put(
    '/:id/check_update_ability',
    { schema: checkRideSchema, preHandler: requireMember },
    (request) => {
      const now = clock.now();
      const ride = ownRide(db, request);
      const quote = requoted(request, ride, request.body, now);
      const seat = { memberId: ride.member_id, now, rideId: ride.id, currentSlot: ride.slot_start };
      // Only a look: the seat is checked, not taken, unless the slot is full and times are held.
      // A time held for the member is their seat already; it is taken when the change is stored.
      const alternatives = quote.hold
        ? null
        : db.transaction(() => secureSeat(db, { ...seat, quote })).immediate();
      if (alternatives) throw fullSlot(alternatives);
      return presentProposal(ride.id, quote.values);
    },
  );

  app.put('/:id', { schema: updateRideSchema, preHandler: requireMember }, (request) => {
    const now = clock.now();
    const ride = ownRide(db, request);
    const quote = requoted(request, ride, request.body, now);
    const memberId = memberOf(request).id;
    const alternatives = db
      .transaction(() => {
        checkBookingRoom(db, {
          memberId,
          values: quote.values,
          now,
          ridesToCome: config.ridesToCome,
          rideId: ride.id,
          adds: false,
        });
        const full = secureSeat(db, {
          memberId,
          quote,
          now,
          rideId: ride.id,
          currentSlot: ride.slot_start,
        });
        if (!full) updateRideValues(db, ride.id, quote.values, now);
        return full;
      })
      .immediate();
    if (alternatives) throw fullSlot(alternatives);
    const updated = findMemberRide(db, memberId, ride.id);
    const listed =
      updated && presentListedRide(updated, now, driverPhotoUrls(app, config.publicOrigin));
    if (!listed) throw new Error(`Updated ride ${ride.id} is not listed.`);
    return listed;
  });
}
