import {
  predictionsBody,
  predictionsQuery,
  reverseBody,
  reverseQuery,
} from '../../../contract/geocoder.ts';

/** GET /geocoder/predictions. */
export const predictionsSchema = {
  querystring: predictionsQuery,
  response: { 200: predictionsBody },
} as const;

/** GET /geocoder/reverse. */
export const reverseSchema = {
  querystring: reverseQuery,
  response: { 200: reverseBody },
} as const;
