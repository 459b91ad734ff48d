import {
  array,
  boolean,
  integer,
  nullable,
  number,
  object,
  optional,
  string,
  type Static,
} from './schema.ts';

/** POST favorite_locations. */
export const favoriteLocationRequest = object({
  alias: string({ minLength: 1, maxLength: 100 }),
  geo_address: string({ minLength: 1, maxLength: 300 }),
});
/** New favorite place request body. */
export type FavoriteLocationRequest = Static<typeof favoriteLocationRequest>;

/** A favorite place; `address` is the address the service placed it at. */
export const favoriteLocationBody = object({
  id: integer(),
  alias: string(),
  address: nullable(string()),
  latitude: nullable(number()),
  longitude: nullable(number()),
  airport: boolean(),
});
/** A favorite place. */
export type FavoriteLocationBody = Static<typeof favoriteLocationBody>;

const tripEndRequest = object({
  id: optional(nullable(integer())),
  alias: string({ minLength: 1, maxLength: 100 }),
  geo_address: nullable(string({ maxLength: 300 })),
});

/** POST favorite_trips: two favorite places, each end as the app holds it. */
export const favoriteTripRequest = object({
  pick_up_address: tripEndRequest,
  drop_off_address: tripEndRequest,
});
/** New favorite trip request body. */
export type FavoriteTripRequest = Static<typeof favoriteTripRequest>;

const tripEnd = object({ id: nullable(integer()), alias: string(), address: string() });

/** A favorite trip. */
export const favoriteTripBody = object({
  id: integer(),
  pick_up_address: tripEnd,
  drop_off_address: tripEnd,
});
/** A favorite trip. */
export type FavoriteTripBody = Static<typeof favoriteTripBody>;

/** A list of favorite places. */
export const favoriteLocationList = array(favoriteLocationBody);
/** A list of favorite trips. */
export const favoriteTripList = array(favoriteTripBody);
