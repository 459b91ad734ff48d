import { array, literal, number, object, optional, string, type Static } from './schema.ts';

/** How a geocoder look-up ended: "OK" with items, or why there are none. */
export const geocoderStatus = literal('OK', 'ZERO_RESULTS', 'INVALID_REQUEST');
/** How a geocoder look-up ended. */
export type GeocoderStatus = Static<typeof geocoderStatus>;

/** GET /geocoder/predictions: the typed text and the country to keep to. */
export const predictionsQuery = object({
  input: string({ maxLength: 200 }),
  country: optional(string({ maxLength: 2 })),
});
/** Query of a predictions look-up. */
export type PredictionsQuery = Static<typeof predictionsQuery>;

/** One address suggestion; `description` is its whole one-line text. */
export const prediction = object({ description: string(), place_id: string() });
/** One address suggestion. */
export type Prediction = Static<typeof prediction>;

/** Answer of a predictions look-up. */
export const predictionsBody = object({ status: geocoderStatus, predictions: array(prediction) });
/** Answer of a predictions look-up. */
export type PredictionsBody = Static<typeof predictionsBody>;

/** GET /geocoder/reverse: a position in degrees. */
export const reverseQuery = object({
  lat: number({ minimum: -90, maximum: 90 }),
  lng: number({ minimum: -180, maximum: 180 }),
});
/** Query of a reverse look-up. */
export type ReverseQuery = Static<typeof reverseQuery>;

/** One address found at a position; `formatted_address` is its one-line text. */
export const geocoderResult = object({
  formatted_address: string(),
  place_id: string(),
  geometry: object({ location: object({ lat: number(), lng: number() }) }),
});
/** One address found at a position. */
export type GeocoderResult = Static<typeof geocoderResult>;

/** Answer of a reverse look-up. */
export const reverseBody = object({ status: geocoderStatus, results: array(geocoderResult) });
/** Answer of a reverse look-up. */
export type ReverseBody = Static<typeof reverseBody>;
