import { placeAddress } from '../../domain/geocoder.ts';
import { notFound, unprocessable } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import {
  deleteFavoriteLocation,
  findFavoriteLocation,
  maxFavoriteLocations,
  storeFavoriteLocation,
} from '../../repositories/favorite-locations.ts';
import { createLocationSchema, deleteFavoriteSchema } from '../../schemas/favorites.ts';
import type { ServicePlugin } from '../../service-deps.ts';
import { presentLocation } from './present-favorites.ts';

/** The member's favorite places. */
const favoriteLocationRoutes: ServicePlugin = (app, { db }) => {
  app.addHook('onRequest', requireMember);

  app.post('/', { schema: createLocationSchema }, (request, reply) => {
    const memberId = memberOf(request).id;
    const typed = request.body.geo_address.trim();
    // A place the gazetteer knows is kept at its full address and position; anything else
    // is kept as typed, without a position.
    const placed = placeAddress(db, typed) ?? {
      address: typed,
      latitude: null,
      longitude: null,
      airport: false,
    };
    const id = storeFavoriteLocation(db, memberId, request.body.alias.trim(), typed, placed);
    if (id === 'too_many') {
      throw unprocessable([`You can keep at most ${maxFavoriteLocations} favorite places.`]);
    }
    const location = findFavoriteLocation(db, memberId, id);
    if (!location) throw notFound('Place not found.');
    reply.code(201).send(presentLocation(location));
  });

  app.delete('/:id', { schema: deleteFavoriteSchema }, (request) => {
    if (!deleteFavoriteLocation(db, memberOf(request).id, Number(request.params.id))) {
      throw notFound('Place not found.');
    }
    return {};
  });
  return Promise.resolve();
};

export default favoriteLocationRoutes;
