import type { GeoPoint, MarkerIcon } from '../../../maps/geo-types.ts';
import type { PathOf } from '../../../framework/paths.ts';
import type { Ride, RideAttributes } from '../../models/ride.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import type { GeoMap } from '../../services/geo-map.ts';
import { DROPOFF_MARKER_ICON, PICKUP_MARKER_ICON } from '../../services/marker-icons.ts';

const degrees = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const point = (
  ride: Ride,
  lat: PathOf<RideAttributes>,
  lon: PathOf<RideAttributes>,
): GeoPoint | undefined => {
  const latitude = degrees(ride.get(lat));
  const longitude = degrees(ride.get(lon));
  return latitude === undefined || longitude === undefined
    ? undefined
    : GeolocationFactory.createPoint(latitude, longitude);
};

const ridePoints = (ride: Ride): { readonly at: GeoPoint; readonly icon: MarkerIcon }[] => {
  const pickUp = point(ride, 'pick_up_lat', 'pick_up_lon');
  const dropOff = point(ride, 'drop_off_lat', 'drop_off_lon');
  const markers: { readonly at: GeoPoint; readonly icon: MarkerIcon }[] = [];
  if (pickUp) markers.push({ at: pickUp, icon: PICKUP_MARKER_ICON });
  if (dropOff) markers.push({ at: dropOff, icon: DROPOFF_MARKER_ICON });
  return markers;
};

/**
 * The quote's map in `element`, centred on the drop-off and fitted to the ride's points. A point
 * the answer lacks is left out rather than drawn at sea. The ride itself comes with
 * `drawProposalRide`, in a frame of its own.
 */
export function buildProposalMap(element: HTMLElement, ride: Ride): GeoMap {
  const points = ridePoints(ride).map(({ at }) => at);
  const map = GeolocationFactory.create({ map: element, centerPoint: points.at(-1) });
  map.currentMap.fitTo(points);
  return map;
}

/** The pick-up and drop-off pictures, without the member's own position, joined by a line. */
export function drawProposalRide(map: GeoMap, ride: Ride): void {
  const markers = ridePoints(ride);
  map
    .renderMarkers(
      markers.map(({ at }) => at),
      markers.map(({ icon }) => icon),
    )
    .connectMarkers();
}
