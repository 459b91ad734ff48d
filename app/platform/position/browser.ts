/*
 * Turns the callback-style geolocation API into a promise that resolves to a result object for
 * failures as well as fixes. The caller's limit is given both to the browser and to a separate
 * timer around the request, and whichever ends first decides the answer.
 */
import type { PositionError, PositionOptions, PositionResult, Positioning } from './definitions.ts';
import { withTimeLimit } from './time-limit.ts';

const ERRORS: Readonly<Record<number, PositionError>> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

/** The position from the browser's geolocation service. */
export class BrowserPositioning implements Positioning {
  readonly #view: Window;

  constructor(view: Window = window) {
    this.#view = view;
  }

  currentPosition(options: PositionOptions = {}): Promise<PositionResult> {
    const geolocation = this.#view.navigator.geolocation as Geolocation | undefined;
    if (geolocation === undefined) return Promise.resolve({ ok: false, error: 'unavailable' });
    const request = new Promise<PositionResult>((resolve) => {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          const { latitude, longitude, accuracy } = coords;
          resolve({ ok: true, position: { latitude, longitude, accuracy } });
        },
        (failure) => {
          // A code outside the table, such as 4, looks up as undefined and so becomes
          // 'unavailable'.
          resolve({ ok: false, error: ERRORS[failure.code] ?? 'unavailable' });
        },
        {
          enableHighAccuracy: options.highAccuracy ?? true,
          maximumAge: 0,
          ...(options.timeoutMs !== undefined && { timeout: options.timeoutMs }),
        },
      );
    });
    // If the timer wins, a late callback changes nothing for the caller.
    return withTimeLimit(request, options.timeoutMs);
  }
}
