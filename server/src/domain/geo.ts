/** A position in decimal degrees. */
export interface Position {
  /** Latitude, north positive. */
  readonly latitude: number;
  /** Longitude, east positive. */
  readonly longitude: number;
}

const earthRadiusMiles = 3958.8;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance between two positions, in miles. */
export function distanceMiles(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMiles * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point a fraction of the way from one position to another (0 is `from`, 1 is `to`). */
export function between(from: Position, to: Position, fraction: number): Position {
  const f = Math.min(1, Math.max(0, fraction));
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * f,
    longitude: from.longitude + (to.longitude - from.longitude) * f,
  };
}
