import { DEFAULT_POSITION, type GeoPoint } from '../../maps/geo-types.ts';
import type { PositionResult } from '../../platform/position/definitions.ts';

/** The phone's answer as a map position; the default position when it gave none. */
export function positionPoint(result: PositionResult): GeoPoint {
  return result.ok
    ? { lat: result.position.latitude, lng: result.position.longitude }
    : DEFAULT_POSITION;
}
