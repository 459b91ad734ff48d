import type { FastifyRequest } from 'fastify';
import type { Clock } from '../../clock.ts';
import { resetDemoWorld } from '../../db/seed.ts';
import { quoteLifetimeMs, rideState, slotStart } from '../../domain/schedule.ts';
import { parseWireTime, toWireTime } from '../../domain/service-time.ts';
import { notFound, unprocessable } from '../../http-errors.ts';
import { assignDriver } from '../../domain/dispatch.ts';
import { forgetHandAssignedDrivers, placeVehicle } from '../../repositories/fleet.ts';
import {
  countMemberRides,
  findRide,
  setRideMoments,
  type RideRow,
} from '../../repositories/rides.ts';
import { clearSlotSeats, setSlotSeats } from '../../repositories/slots.ts';
import {
  advanceClockSchema,
  assignDriverSchema,
  clockSchema,
  moveVehicleSchema,
  newMemberSchema,
  resetSchema,
  memberRideCountsSchema,
  rideMomentSchema,
  setClockSchema,
  slotSeatsSchema,
} from '../../schemas/sandbox.ts';
import { hashPassword } from '../../security/passwords.ts';
import type { ServicePlugin } from '../../service-deps.ts';
import { vehicleFixOf } from '../rides/present-ride.ts';
import { createFreshMember } from './fresh-member.ts';
import { sameOriginJson } from './same-origin-json.ts';

type IdRequest = { Params: { id: string } };

const reading = (clock: Clock) => ({ now: toWireTime(clock.now()) });

function instant(text: string): Date {
  const parsed = parseWireTime(text);
  if (!parsed) throw unprocessable([`"${text}" is not a date and time.`]);
  return parsed;
}

/**
 * The scenario API: lets tests and demos arrange a world (the clock, fresh members, full
 * slots, drivers, the car, a ride's start and end). Registered only outside production.
 */
const sandboxRoutes: ServicePlugin = (app, { db, clock, config, passwords }) => {
  app.addHook('onRequest', sameOriginJson(config.publicOrigin));
  const ride = (request: FastifyRequest<IdRequest>): RideRow => {
    const found = findRide(db, Number(request.params.id));
    if (!found) throw notFound('This ride was not found.');
    return found;
  };
  // The member sees the ride through the booking API; this only says where it stands.
  const listed = (request: FastifyRequest<IdRequest>) => {
    const state = rideState(ride(request), clock.now());
    if (state === null) throw unprocessable(['This ride is not booked.']);
    return { id: ride(request).id, status: state };
  };

  app.get('/clock', { schema: clockSchema }, () => reading(clock));

  app.put('/clock', { schema: setClockSchema }, (request) => {
    if (request.body.frozen === true) clock.freeze();
    clock.set(instant(request.body.at));
    return reading(clock);
  });

  app.post('/clock/advance', { schema: advanceClockSchema }, (request) => {
    clock.advance(request.body.seconds * 1000);
    return reading(clock);
  });

  app.delete('/clock', { schema: clockSchema }, () => {
    clock.reset();
    return reading(clock);
  });

  // A new member costs a password hash: counted as a sign-up of the client, and hashed in turn.
  app.post(
    '/members',
    { schema: newMemberSchema, preHandler: passwords.clientLimit },
    async (request, reply) => {
      const hash = (password: string) =>
        passwords.hashes.run(request.ip, () => hashPassword(password));
      return reply.code(201).send(await createFreshMember(db, clock, request.body, hash));
    },
  );

  app.get('/members/:id/rides', { schema: memberRideCountsSchema }, (request) =>
    countMemberRides(
      db,
      Number(request.params.id),
      new Date(clock.now().getTime() - quoteLifetimeMs),
    ),
  );

  app.put('/slots', { schema: slotSeatsSchema }, (request) => {
    const slot = slotStart(instant(request.body.at));
    const seats = request.body.seats ?? 0;
    setSlotSeats(db, slot, seats);
    return { slot_start: toWireTime(slot), seats };
  });

  app.put('/rides/:id/driver', { schema: assignDriverSchema }, (request) => {
    const { name, did_number = null, photo_url = null, vehicle_number } = request.body;
    assignDriver(
      db,
      ride(request).id,
      {
        name,
        didNumber: did_number,
        photoUrl: photo_url,
        vehicleNumber: vehicle_number ?? 'QM 9000',
      },
      clock.now(),
    );
    return listed(request);
  });

  app.put('/rides/:id/vehicle', { schema: moveVehicleSchema }, (request) => {
    const { latitude, longitude } = request.body;
    const now = clock.now();
    placeVehicle(db, ride(request).id, latitude, longitude, now);
    const fix = vehicleFixOf(ride(request), now);
    if (!fix) throw unprocessable(['This ride has no car yet; assign a driver first.']);
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      arrival_to_pick_up_delay: fix.delaySeconds,
    };
  });

  app.put('/rides/:id/start', { schema: rideMomentSchema }, (request) => {
    const now = clock.now();
    if (rideState(ride(request), now) === null) throw unprocessable(['This ride is not booked.']);
    setRideMoments(db, ride(request).id, { picked_up_at: now.toISOString() });
    return listed(request);
  });

  app.put('/rides/:id/finish', { schema: rideMomentSchema }, (request) => {
    const now = clock.now();
    if (rideState(ride(request), now) === null) throw unprocessable(['This ride is not booked.']);
    setRideMoments(db, ride(request).id, {
      status: 'completed',
      dropped_off_at: now.toISOString(),
      picked_up_at: ride(request).picked_up_at ?? now.toISOString(),
    });
    return listed(request);
  });

  app.post('/reset', { schema: resetSchema }, async () => {
    await resetDemoWorld(db, config, clock);
    db.transaction(() => {
      forgetHandAssignedDrivers(db);
      clearSlotSeats(db);
    })();
    return { status: 'reset' };
  });

  return Promise.resolve();
};

export default sandboxRoutes;
