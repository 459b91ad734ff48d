import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './kinds.ts';

/** POST favorite_locations. */
export const favoriteLocationRequest = Type.Object({
  alias: Type.String({ minLength: 1, maxLength: 100 }),
  geo_address: Type.String({ minLength: 1, maxLength: 300 }),
});
/** New favorite place request body. */
export type FavoriteLocationRequest = Static<typeof favoriteLocationRequest>;

/** A favorite place; `address` is the address the service placed it at. */
export const favoriteLocationBody = Type.Object({
  id: Type.Integer(),
  alias: Type.String(),
  address: Nullable(Type.String()),
  latitude: Nullable(Type.Number()),
  longitude: Nullable(Type.Number()),
  airport: Type.Boolean(),
});
/** A favorite place. */
export type FavoriteLocationBody = Static<typeof favoriteLocationBody>;

const tripEndRequest = Type.Object({
  id: Type.Optional(Nullable(Type.Integer())),
  alias: Type.String({ minLength: 1, maxLength: 100 }),
  geo_address: Nullable(Type.String({ maxLength: 300 })),
});

/** POST favorite_trips: two favorite places, each end as the app holds it. */
export const favoriteTripRequest = Type.Object({
  pick_up_address: tripEndRequest,
  drop_off_address: tripEndRequest,
});
/** New favorite trip request body. */
export type FavoriteTripRequest = Static<typeof favoriteTripRequest>;

const tripEnd = Type.Object({
  id: Nullable(Type.Integer()),
  alias: Type.String(),
  address: Type.String(),
});

/** A favorite trip. */
export const favoriteTripBody = Type.Object({
  id: Type.Integer(),
  pick_up_address: tripEnd,
  drop_off_address: tripEnd,
});
/** A favorite trip. */
export type FavoriteTripBody = Static<typeof favoriteTripBody>;

/** A place the member rode from or to lately, newest first in the member's record. */
export const recentLocationBody = Type.Object({
  address: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
});
/** A place ridden from or to lately. */
export type RecentLocationBody = Static<typeof recentLocationBody>;

/** A list of favorite places. */
export const favoriteLocationList = Type.Array(favoriteLocationBody);
/** A list of favorite trips. */
export const favoriteTripList = Type.Array(favoriteTripBody);
