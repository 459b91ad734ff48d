import type { GeoPoint } from '../../maps/geo-types.ts';
import { isMapsKitLoaded, loadMapsKit } from '../../maps/maps-kit-loader.ts';
import { GeoAutocomplete } from './geo-autocomplete.ts';
import { GeoGeocoder } from './geo-geocoder.ts';
import { GeoMap, type GeoMapOptions } from './geo-map.ts';
import { geolocationSettings } from './geolocation-settings.ts';
import { positionPoint } from './position-point.ts';

/** The longest the member's position may take before the default position stands in. */
export const USER_POINT_LIMIT_MS = 5000;

/** Options naming the widget to create; any type but these two gives a map. */
export type GeoWidgetOptions =
  | { readonly type: 'autocomplete' }
  | { readonly type: 'geocoder' }
  | (GeoMapOptions & { readonly type?: string });

function create(options: { readonly type: 'autocomplete' }): GeoAutocomplete;
function create(options: { readonly type: 'geocoder' }): GeoGeocoder;
function create(options: GeoMapOptions & { readonly type?: string }): GeoMap;
function create(options: GeoWidgetOptions): GeoMap | GeoAutocomplete | GeoGeocoder {
  if (options.type === 'autocomplete') return new GeoAutocomplete();
  if (options.type === 'geocoder') return new GeoGeocoder();
  if (!('map' in options)) throw new Error('GeolocationFactory: a map needs its `map` element.');
  return new GeoMap(options);
}

function getUserPoint(): Promise<GeoPoint> {
  const { position } = geolocationSettings();
  // The position facility keeps the limit itself and answers a time-out as a value.
  return position
    .currentPosition({ highAccuracy: true, timeoutMs: USER_POINT_LIMIT_MS })
    .then(positionPoint);
}

async function load(): Promise<boolean> {
  const { tilesUrl, tilesAttribution, geocoderUrl } = geolocationSettings();
  try {
    await loadMapsKit({ tilesUrl, tilesAttribution, geocoderUrl });
    return true;
  } catch {
    return false;
  }
}

/** The app's way to maps, address suggestions, street addresses and the member's position. */
export const GeolocationFactory = {
  /** A new map, autocomplete or geocoder, by the options' `type`. */
  create,

  /** Loads the maps chunk with the configured settings; false when it could not be loaded. */
  load,

  /** Whether the maps kit has loaded, so maps can be built. */
  exist: (): boolean => isMapsKitLoaded(),

  /** A position from latitude and longitude in degrees. */
  createPoint: (lat: number, lng: number): GeoPoint => ({ lat, lng }),

  /** The member's position, asked precisely for at most 5 s; the default position otherwise. */
  getUserPoint,
};
