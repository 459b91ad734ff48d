import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_POSITION, type GeoPoint } from '../../maps/geo-types.ts';
import { GeoAutocomplete } from './geo-autocomplete.ts';
import { GeoGeocoder } from './geo-geocoder.ts';
import { GeoMap } from './geo-map.ts';
import { GeolocationFactory, USER_POINT_LIMIT_MS } from './geolocation-factory.ts';
import { configureGeolocation, type PositionSource } from './geolocation-settings.ts';

const PHONE: GeoPoint = { lat: 40.7128, lng: -74.006 };

function configureWith(answer: () => Promise<GeoPoint | null>) {
  const position = { currentPosition: vi.fn(answer) } satisfies PositionSource;
  configureGeolocation({ position, tilesUrl: '', geocoderUrl: '/geocoder' });
  return position;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('GeolocationFactory', () => {
  it('has no kit and builds nothing until the maps chunk is loaded', async () => {
    configureWith(() => Promise.resolve(PHONE));
    expect(GeolocationFactory.exist()).toBe(false);
    expect(() => GeolocationFactory.create({ type: 'geocoder' })).toThrow(/not loaded/);
    await expect(GeolocationFactory.load()).resolves.toBe(true);
    expect(GeolocationFactory.exist()).toBe(true);
  });

  it.each([
    ['map', GeoMap],
    ['autocomplete', GeoAutocomplete],
    ['geocoder', GeoGeocoder],
    ['satellite', GeoMap],
    [undefined, GeoMap],
  ])('creates by type %s', async (type, kind) => {
    configureWith(() => Promise.resolve(PHONE));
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
      const position = configureWith(() => Promise.resolve(PHONE));
      vi.useFakeTimers();
      await expect(GeolocationFactory.getUserPoint()).resolves.toEqual(PHONE);
      expect(position.currentPosition).toHaveBeenCalledWith({
        highAccuracy: true,
        timeoutMs: USER_POINT_LIMIT_MS,
      });
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['refuses', () => Promise.resolve(null)],
      ['fails', () => Promise.reject(new Error('denied'))],
    ])('falls back to the default position when the phone %s', async (_, answer) => {
      configureWith(answer);
      vi.useFakeTimers();
      await expect(GeolocationFactory.getUserPoint()).resolves.toEqual(DEFAULT_POSITION);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('falls back to the default position when the phone has not answered in 5 s', async () => {
      let answer: (point: GeoPoint) => void = () => undefined;
      configureWith(() => new Promise((resolve) => (answer = resolve)));
      vi.useFakeTimers();
      const point = GeolocationFactory.getUserPoint();
      await vi.advanceTimersByTimeAsync(USER_POINT_LIMIT_MS - 1);
      const early = vi.fn();
      void point.then(early);
      await Promise.resolve();
      expect(early).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      answer(PHONE);
      await expect(point).resolves.toEqual(DEFAULT_POSITION);
    });
  });
});
