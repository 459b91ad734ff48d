import type { GeoPoint } from '../../maps/geo-types.ts';

/** What a position request may ask for. */
export interface PositionRequest {
  /** Whether to ask the phone for its most precise fix. */
  readonly highAccuracy: boolean;
  /** How long the phone may take, in milliseconds; absent for no limit. */
  readonly timeoutMs?: number;
}

/** The phone's position facility, as the maps services need it. */
export interface PositionSource {
  /** The phone's position, or null when it refuses or fails; never rejects. */
  currentPosition(request: PositionRequest): Promise<GeoPoint | null>;
}

/** The facilities and settings the maps services run on. */
export interface GeolocationSettings {
  /** Where the member's position comes from. */
  readonly position: PositionSource;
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
