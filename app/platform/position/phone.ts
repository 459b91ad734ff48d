/*
 * Asks the Capacitor geolocation plugin for one fix and folds both its fulfilment and its
 * rejection into a result object. That result then races the shared timer, so the caller sees
 * whichever settles first.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { PositionError, PositionOptions, PositionResult, Positioning } from './definitions.ts';
import { withTimeLimit } from './time-limit.ts';

function errorOf(failure: unknown): PositionError {
  const message = failure instanceof Error ? failure.message : String(failure);
  // The order matters when a message fits both patterns: "permission request timed out" gives
  // 'denied', because this test runs before the one for "time".
  if (/denied|permission/i.test(message)) return 'denied';
  if (/time/i.test(message)) return 'timeout';
  return 'unavailable';
}

/** The position from the phone's location service. */
export class PhonePositioning implements Positioning {
  currentPosition(options: PositionOptions = {}): Promise<PositionResult> {
    const request = Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy ?? true,
      maximumAge: 0,
      ...(options.timeoutMs !== undefined && { timeout: options.timeoutMs }),
    }).then(
      ({ coords }): PositionResult => ({
        ok: true,
        position: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
        },
      }),
      (failure: unknown): PositionResult => ({ ok: false, error: errorOf(failure) }),
    );
    return withTimeLimit(request, options.timeoutMs);
  }
}
