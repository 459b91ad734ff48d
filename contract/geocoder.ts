import { Type, type Static } from '@sinclair/typebox';
import { StringEnum } from './kinds.ts';

/** How a geocoder look-up ended: "OK" with items, or why there are none. */
export const geocoderStatus = StringEnum('OK', 'ZERO_RESULTS', 'INVALID_REQUEST');
/** How a geocoder look-up ended. */
export type GeocoderStatus = Static<typeof geocoderStatus>;

/** GET /geocoder/predictions: the typed text and the country to keep to. */
export const predictionsQuery = Type.Object({
  input: Type.String({ maxLength: 200 }),
  country: Type.Optional(Type.String({ maxLength: 2 })),
});
/** Query of a predictions look-up. */
export type PredictionsQuery = Static<typeof predictionsQuery>;

/** One address suggestion; `description` is its whole one-line text. */
export const prediction = Type.Object({ description: Type.String(), place_id: Type.String() });
/** One address suggestion. */
export type Prediction = Static<typeof prediction>;

/** Answer of a predictions look-up. */
export const predictionsBody = Type.Object({
  status: geocoderStatus,
  predictions: Type.Array(prediction),
});
/** Answer of a predictions look-up. */
export type PredictionsBody = Static<typeof predictionsBody>;

/** GET /geocoder/reverse: a position in degrees. */
export const reverseQuery = Type.Object({
  lat: Type.Number({ minimum: -90, maximum: 90 }),
  lng: Type.Number({ minimum: -180, maximum: 180 }),
});
/** Query of a reverse look-up. */
export type ReverseQuery = Static<typeof reverseQuery>;

/** One address found at a position; `formatted_address` is its one-line text. */
export const geocoderResult = Type.Object({
  formatted_address: Type.String(),
  place_id: Type.String(),
  geometry: Type.Object({ location: Type.Object({ lat: Type.Number(), lng: Type.Number() }) }),
});
/** One address found at a position. */
export type GeocoderResult = Static<typeof geocoderResult>;

/** Answer of a reverse look-up. */
export const reverseBody = Type.Object({
  status: geocoderStatus,
  results: Type.Array(geocoderResult),
});
/** Answer of a reverse look-up. */
export type ReverseBody = Static<typeof reverseBody>;
