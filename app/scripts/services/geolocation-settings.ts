import type { Positioning } from '../../platform/position/definitions.ts';

/** The facilities and settings the maps services run on. */
export interface GeolocationSettings {
  /** Where the member's position comes from. */
  readonly position: Positioning;
  /** Tile URL template; empty for a plain background without tile requests. */
  readonly tilesUrl: string;
  /** Attribution the tile provider requires, if any. */
  readonly tilesAttribution?: string;
  /** Base URL of the geocoder. */
  readonly geocoderUrl: string;
}

let current: GeolocationSettings | undefined;

/** Sets the facilities and settings for every map, prediction and position request. */
export function configureGeolocation(settings: GeolocationSettings): void {
  current = settings;
}

/** The configured settings; asking before the app configured them is a programming error. */
export function geolocationSettings(): GeolocationSettings {
  if (current === undefined) {
    throw new Error('Geolocation is not configured: call configureGeolocation() at start.');
  }
  return current;
}
