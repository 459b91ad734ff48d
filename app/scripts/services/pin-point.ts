import type { GeoBounds, GeoPoint } from '../../maps/geo-types.ts';

// The fixed pin's tip sits at 80% of the map's height: 60% of the way from the middle down.
const SHARE_TOWARD_SOUTH = 0.6;

/** The position under the booking map's fixed pin, for the map's visible bounds. */
export function pinPoint(bounds: GeoBounds): GeoPoint {
  const north = bounds.northEast.lat;
  const south = bounds.southWest.lat;
  const middleLat = (north + south) / 2;
  const middleLng = (bounds.northEast.lng + bounds.southWest.lng) / 2;
  return { lat: middleLat + SHARE_TOWARD_SOUTH * (south - middleLat), lng: middleLng };
}
