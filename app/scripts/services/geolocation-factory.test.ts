/*
 * Checks the factory against the real maps kit loader, swapping only the source of the member's
 * position. Each test first passes a positioning to `configureGeolocation`, because `load` and
 * `getUserPoint` read the shared settings and throw without them. The loaded kit is module state
 * that no hook here resets, so the order of the tests matters: the check of the unloaded state has
 * to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_POSITION } from '../../maps/geo-types.ts';
import { BrowserPositioning } from '../../platform/position/browser.ts';
import type { Positioning } from '../../platform/position/definitions.ts';
import { FakePositioning } from '../../platform/position/fake.ts';
import { GeoAutocomplete } from './geo-autocomplete.ts';
import { GeoGeocoder } from './geo-geocoder.ts';
import { GeoMap } from './geo-map.ts';
import { GeolocationFactory, USER_POINT_LIMIT_MS } from './geolocation-factory.ts';
import { configureGeolocation } from './geolocation-settings.ts';

function configureWith(position: Positioning): void {
  configureGeolocation({ position, tilesUrl: '', geocoderUrl: '/geocoder' });
}

/** A browser whose geolocation service never calls back, as while a permission prompt is open. */
function silentBrowser(): Window {
  const geolocation = { getCurrentPosition: vi.fn() };
  return { navigator: { geolocation } } as unknown as Window;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('GeolocationFactory', () => {
  // Has to run before any other test that calls `load`, since `exist` stays true from then on.
  // `load` turns a failure into false instead of rejecting, hence the check for true.
  it('has no kit and builds nothing until the maps chunk is loaded', async () => {
    configureWith(new FakePositioning());
    expect(GeolocationFactory.exist()).toBe(false);
    expect(() => GeolocationFactory.create({ type: 'geocoder' })).toThrow(/not loaded/);
    await expect(GeolocationFactory.load()).resolves.toBe(true);
    expect(GeolocationFactory.exist()).toBe(true);
  });

  // "satellite" and undefined match neither named type, so `create` falls through to a map. Each
  // row passes the element, though only the map branch reads it.
  it.each([
    ['map', GeoMap],
    ['autocomplete', GeoAutocomplete],
    ['geocoder', GeoGeocoder],
    ['satellite', GeoMap],
    [undefined, GeoMap],
  ])('creates by type %s', async (type, kind) => {
    configureWith(new FakePositioning());
    await GeolocationFactory.load();
    const map = document.createElement('div');
    document.body.append(map);
    const widget = GeolocationFactory.create({ type, map });
    expect(widget).toBeInstanceOf(kind);
    if (widget instanceof GeoMap) widget.destroy();
  });

  it('makes a position from latitude and longitude', () => {
    expect(GeolocationFactory.createPoint(40.5, -73.25)).toEqual({ lat: 40.5, lng: -73.25 });
  });

  describe('getUserPoint', () => {
    it('asks precisely with the 5 s limit and gives the phone position', async () => {
      const position = new FakePositioning();
      configureWith(position);
      await expect(GeolocationFactory.getUserPoint()).resolves.toEqual({
        lat: 40.7128,
        lng: -74.006,
      });
      expect(position.requests).toEqual([{ highAccuracy: true, timeoutMs: USER_POINT_LIMIT_MS }]);
    });

    it.each(['denied', 'unavailable'] as const)(
      'falls back to the default position when the phone answers %s',
      async (error) => {
        const position = new FakePositioning();
        position.result = { ok: false, error };
        configureWith(position);
        await expect(GeolocationFactory.getUserPoint()).resolves.toEqual(DEFAULT_POSITION);
      },
    );

    it('falls back to the default position when the phone is silent for 5 s', async () => {
      vi.useFakeTimers();
      // The stub never answers, so only a timer can settle the request; fake timers must be in
      // place before `getUserPoint` starts it.
      configureWith(new BrowserPositioning(silentBrowser()));
      const early = vi.fn();
      const point = GeolocationFactory.getUserPoint();
      void point.then(early);
      // Stops at 4999 ms, still pending; the next 1 ms reaches the 5000 ms limit. The async
      // advance also flushes promise callbacks, so `early` would have run had the point settled.
      await vi.advanceTimersByTimeAsync(USER_POINT_LIMIT_MS - 1);
      expect(early).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(point).resolves.toEqual(DEFAULT_POSITION);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
