import {
  fullSlot,
  seatNewBooking,
  type Alternatives,
  type SeatRequest,
} from '../../domain/seats.ts';
import { quoteRide } from '../../domain/ride-quote.ts';
import { notFound } from '../../http-errors.ts';
import { memberOf, perMemberPerMinute, requireMember } from '../../plugins/auth.ts';
import { dispatchDueRides } from '../../domain/dispatch.ts';
import { dataVersionOf } from '../../plugins/request-data-version.ts';
import { findDriverName } from '../../repositories/fleet.ts';
import { insertRide, listMemberRides } from '../../repositories/rides.ts';
import {
  bookRideSchema,
  driverPhotoSchema,
  ridesIndexSchema,
  rideSchema,
  vehicleSchema,
} from '../../schemas/rides.ts';
import type { ServicePlugin } from '../../service-deps.ts';
import { driverPortrait } from './driver-photo.ts';
import {
  presentListedRide,
  presentProposal,
  presentRideLists,
  vehicleFixOf,
} from './present-ride.ts';
import { RideListsCache } from './ride-lists-cache.ts';
import { sendSerialized, serializedBy } from '../../plugins/serialized-answers.ts';
import { registerRideActions } from './ride-actions.ts';
import { draftOf, driverPhotoUrls, ownRide } from './ride-lookup.ts';

type Booked = { readonly id: number } | { readonly alternatives: Alternatives };

/** The member's rides: lists, one ride, booking, the car's position, and the ride's actions. */
const memberRideRoutes: ServicePlugin = (app, deps) => {
  const { db, clock, config } = deps;
  app.addHook('onRequest', requireMember);

  const rideLists = new RideListsCache(db);
  app.get('/', { schema: ridesIndexSchema }, (request, reply) => {
    const now = clock.now();
    const version = dataVersionOf(request, db);
    dispatchDueRides(db, now, version);
    const memberId = memberOf(request).id;
    const text = rideLists.answer(memberId, now, version, () => {
      const rides = listMemberRides(db, memberId);
      const photoUrl = driverPhotoUrls(app, config.publicOrigin);
      const { lists, until } = presentRideLists(rides, now, photoUrl);
      return { text: serializedBy(reply, lists), until };
    });
    sendSerialized(reply, text);
  });

  app.get('/:id', { schema: rideSchema }, (request) => {
    const now = clock.now();
    dispatchDueRides(db, now, dataVersionOf(request, db));
    const listed = presentListedRide(
      ownRide(db, request),
      now,
      driverPhotoUrls(app, config.publicOrigin),
    );
    if (!listed) throw notFound('This ride was not found.');
    return listed;
  });

  // Made once: wrapping a function in a transaction costs more than the booking's own writes.
  const takeSeat = db.transaction((seat: SeatRequest): Booked => {
    const alternatives = seatNewBooking(db, seat, config.ridesToCome);
    if (alternatives) return { alternatives };
    return { id: insertRide(db, seat.memberId, 'proposed', seat.quote.values, seat.now) };
  });
  // Each booking holds a seat for a while: one member may not sweep a day's seats away.
  const perMember = perMemberPerMinute(config.bookingsPerMinute);
  app.post('/', { schema: bookRideSchema, config: perMember }, (request, reply) => {
    const member = memberOf(request);
    const memberId = member.id;
    const now = clock.now();
    const quote = quoteRide(db, member, draftOf(request.body), now, dataVersionOf(request, db));
    const outcome = takeSeat.immediate({ memberId, quote, now });
    if ('alternatives' in outcome) throw fullSlot(outcome.alternatives);
    reply.code(201).send(presentProposal(outcome.id, quote.values));
  });

  app.get('/:id/vehicle', { schema: vehicleSchema }, (request) => {
    const now = clock.now();
    dispatchDueRides(db, now, dataVersionOf(request, db));
    const fix = vehicleFixOf(ownRide(db, request), now);
    if (!fix) return { latitude: null, longitude: null, arrival_to_pick_up_delay: 0 };
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      arrival_to_pick_up_delay: fix.delaySeconds,
    };
  });

  registerRideActions(app, deps);
  return Promise.resolve();
};

/** Drivers' pictures, open like any picture on a web page; the rest needs the member. */
const rideRoutes: ServicePlugin = async (app, { db, clock, config, passwords }) => {
  app.get('/driver_photos/:id', { schema: driverPhotoSchema }, (request, reply) => {
    const name = findDriverName(db, Number.parseInt(request.params.id, 10));
    if (name === undefined) throw notFound('No such picture.');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(driverPortrait(name));
  });

  // Left without a prefix of its own, it shares this plugin's.
  await app.register(memberRideRoutes, { db, clock, config, passwords });
};

export default rideRoutes;
