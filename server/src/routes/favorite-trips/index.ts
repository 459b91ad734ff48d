import type { FavoriteTripRequest } from '../../../../contract/favorites.ts';
import type { Db } from '../../db/connection.ts';
import { notFound, unprocessable } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import { findFavoriteLocation } from '../../repositories/favorite-locations.ts';
import {
  createFavoriteTrip,
  deleteFavoriteTrip,
  findFavoriteTrip,
  maxFavoriteTrips,
  type TripEnd,
} from '../../repositories/favorite-trips.ts';
import { createTripSchema, deleteFavoriteSchema } from '../../schemas/favorites.ts';
import type { ServicePlugin } from '../../service-deps.ts';
import { presentTrip } from '../favorite-locations/present-favorites.ts';

type EndRequest = FavoriteTripRequest['pick_up_address'];

/**
 * One end of a new trip: a favorite place of the member is copied from what the service
 * keeps for it; an end without a place id keeps the address it was sent with.
 */
function tripEnd(db: Db, memberId: number, end: EndRequest, label: string): TripEnd | string {
  if (end.id !== undefined && end.id !== null) {
    const place = findFavoriteLocation(db, memberId, end.id);
    if (!place) return `${label} is not one of your places`;
    return {
      locationId: place.id,
      alias: place.alias,
      address: place.address ?? place.geo_address,
    };
  }
  const address = end.geo_address?.trim() ?? '';
  if (address === '') return `${label} address is required`;
  return { locationId: null, alias: end.alias.trim(), address };
}

/** The member's favorite trips, at most four. */
const favoriteTripRoutes: ServicePlugin = (app, { db }) => {
  app.addHook('onRequest', requireMember);

  app.post('/', { schema: createTripSchema }, (request, reply) => {
    const memberId = memberOf(request).id;
    const pickUp = tripEnd(db, memberId, request.body.pick_up_address, 'Pick up');
    const dropOff = tripEnd(db, memberId, request.body.drop_off_address, 'Drop off');
    const problems = [pickUp, dropOff].filter((end) => typeof end === 'string');
    if (typeof pickUp === 'string' || typeof dropOff === 'string') throw unprocessable(problems);
    if (pickUp.locationId !== null && pickUp.locationId === dropOff.locationId) {
      throw unprocessable(["You can't use one place for pick up and drop off addresses."]);
    }
    const id = createFavoriteTrip(db, memberId, pickUp, dropOff);
    if (id === null) {
      throw unprocessable([`You have maximum of possible trips (${maxFavoriteTrips})`]);
    }
    const trip = findFavoriteTrip(db, memberId, id);
    if (!trip) throw notFound('Trip not found.');
    reply.code(201).send(presentTrip(trip));
  });

  app.delete('/:id', { schema: deleteFavoriteSchema }, (request) => {
    if (!deleteFavoriteTrip(db, memberOf(request).id, Number(request.params.id))) {
      throw notFound('Trip not found.');
    }
    return {};
  });
  return Promise.resolve();
};

export default favoriteTripRoutes;
