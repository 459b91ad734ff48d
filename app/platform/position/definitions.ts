/** How to ask for the phone's position. */
export interface PositionOptions {
  /** Whether to ask for the most precise fix; true when absent. */
  readonly highAccuracy?: boolean;
  /** The longest to wait, in milliseconds; absent for no limit. */
  readonly timeoutMs?: number;
}

/** Where the phone is. */
export interface DevicePosition {
  /** Latitude in degrees, north positive. */
  readonly latitude: number;
  /** Longitude in degrees, east positive. */
  readonly longitude: number;
  /** The radius of uncertainty in metres. */
  readonly accuracy: number;
}

/** Why no position came. */
export type PositionError = 'denied' | 'unavailable' | 'timeout';

/** The outcome of asking for the position; asking never throws. */
export type PositionResult =
  | { readonly ok: true; readonly position: DevicePosition }
  | { readonly ok: false; readonly error: PositionError };

/** The phone's position. */
export interface Positioning {
  /** Asks for the current position once. */
  currentPosition(options?: PositionOptions): Promise<PositionResult>;
}
