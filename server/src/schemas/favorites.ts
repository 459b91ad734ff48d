import { Type } from '@sinclair/typebox';
import {
  favoriteLocationBody,
  favoriteLocationRequest,
  favoriteTripBody,
  favoriteTripRequest,
} from '../../../contract/favorites.ts';
import { idParams, refusals } from './common.ts';

/** POST favorite_locations. */
export const createLocationSchema = {
  body: favoriteLocationRequest,
  response: { 201: favoriteLocationBody, ...refusals },
} as const;

/** POST favorite_trips. */
export const createTripSchema = {
  body: favoriteTripRequest,
  response: { 201: favoriteTripBody, ...refusals },
} as const;

/** DELETE favorite_locations/:id and favorite_trips/:id. */
export const deleteFavoriteSchema = {
  params: idParams,
  response: { 200: Type.Object({}), ...refusals },
} as const;
