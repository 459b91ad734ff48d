import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_POSITION, type GeoPoint } from '../../maps/geo-types.ts';
import { loadMapsKit } from '../../maps/maps-kit-loader.ts';
import type { PositionResult, Positioning } from '../../platform/position/definitions.ts';
import { GeoMap } from './geo-map.ts';
import { configureGeolocation } from './geolocation-settings.ts';
import { CAR_MARKER_ICON, DROPOFF_MARKER_ICON, PICKUP_MARKER_ICON } from './marker-icons.ts';

const MEMBER: GeoPoint = { lat: 40.75, lng: -73.99 };
const PICKUP: GeoPoint = { lat: 40.761, lng: -73.98 };
const DROPOFF: GeoPoint = { lat: 40.772, lng: -73.965 };
const CAR: GeoPoint = { lat: 40.77, lng: -73.97 };

function positionAnswering(answer: () => Promise<PositionResult>) {
  return { currentPosition: vi.fn(answer) } satisfies Positioning;
}

function located({ lat, lng }: GeoPoint): PositionResult {
  return { ok: true, position: { latitude: lat, longitude: lng, accuracy: 20 } };
}

function mapElement(): HTMLElement {
  const element = document.createElement('div');
  // The test DOM lays nothing out; the map needs a size to have bounds.
  Object.defineProperty(element, 'clientWidth', { value: 360 });
  Object.defineProperty(element, 'clientHeight', { value: 480 });
  document.body.append(element);
  return element;
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function pictures(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.leaflet-marker-icon')].map((icon) =>
    icon instanceof HTMLImageElement ? (icon.getAttribute('src') ?? '') : 'plain pin',
  );
}

function positions(map: GeoMap): GeoPoint[] {
  return map.markers.map((marker) => marker.position);
}

beforeAll(async () => {
  await loadMapsKit({ tilesUrl: '', geocoderUrl: '/geocoder' });
});

beforeEach(() => {
  configureGeolocation({
    position: positionAnswering(() => Promise.resolve(located(MEMBER))),
    tilesUrl: '',
    geocoderUrl: '/geocoder',
  });
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('GeoMap', () => {
  it('draws the given positions with their icons and the plain pin past the last icon', () => {
    const element = mapElement();
    const map = new GeoMap({ map: element }).renderMarkers(
      [PICKUP, DROPOFF, CAR],
      [PICKUP_MARKER_ICON, DROPOFF_MARKER_ICON],
      false,
    );
    expect(positions(map)).toEqual([PICKUP, DROPOFF, CAR]);
    expect(pictures(element)).toEqual([
      'images/qlm-pickup-picker.png',
      'images/qlm-dropoff-picker.png',
      'plain pin',
    ]);
    const [picture, , plainPin] = element.querySelectorAll<HTMLElement>('.leaflet-marker-icon');
    expect([picture?.style.width, picture?.style.marginLeft, picture?.style.marginTop]).toEqual([
      '45px',
      '-26.5px',
      '-52px',
    ]);
    expect([plainPin?.style.marginLeft, plainPin?.style.marginTop]).toEqual(['-14px', '-40px']);
    map.destroy();
  });

  it.each([
    ['the phone answers', located(MEMBER), MEMBER],
    ['the phone refuses', { ok: false, error: 'denied' } as const, DEFAULT_POSITION],
    ['the phone fails', { ok: false, error: 'unavailable' } as const, DEFAULT_POSITION],
  ])('puts the member first with icon 0 once known, when %s', async (_, answer, member) => {
    const position = positionAnswering(() => Promise.resolve(answer));
    configureGeolocation({ position, tilesUrl: '', geocoderUrl: '/geocoder' });
    const element = mapElement();
    const map = new GeoMap({ map: element, centerPoint: CAR });
    map.renderMarkers([CAR], [PICKUP_MARKER_ICON, CAR_MARKER_ICON], true);
    expect(map.markers).toHaveLength(0);
    await settle();
    expect(position.currentPosition).toHaveBeenCalledWith({ highAccuracy: false });
    expect(map.userCoordinates).toEqual(member);
    expect(positions(map)).toEqual([member, CAR]);
    expect(pictures(element)).toEqual([
      'images/qlm-pickup-picker.png',
      'images/qlm-car-picker.png',
    ]);
    map.destroy();
  });

  it("moves the same markers, the member's first, without adding or removing any", async () => {
    const element = mapElement();
    const map = new GeoMap({ map: element, centerPoint: CAR });
    map.renderMarkers([CAR], [PICKUP_MARKER_ICON, CAR_MARKER_ICON], true);
    await settle();
    const placed = [...map.markers];
    const nextCar = { lat: 40.768, lng: -73.975 };
    map.changeMarkersPositions([nextCar]);
    expect(map.markers).toEqual(placed);
    expect(map.markersCoordinates).toEqual([MEMBER, nextCar]);
    expect(positions(map)).toEqual([MEMBER, nextCar]);
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    map.destroy();
  });

  it('draws markers at their latest positions when they moved while the member was awaited', async () => {
    const map = new GeoMap({ map: mapElement() });
    map.renderMarkers([CAR], [PICKUP_MARKER_ICON, CAR_MARKER_ICON], true);
    map.changeMarkersPositions([PICKUP]);
    await settle();
    expect(positions(map)).toEqual([MEMBER, PICKUP]);
    map.destroy();
  });

  it('fits the view around every marker', () => {
    const map = new GeoMap({ map: mapElement() }).renderMarkers([PICKUP, DROPOFF]).fitMap();
    const { northEast, southWest } = map.bounds;
    for (const point of [PICKUP, DROPOFF]) {
      expect(point.lat).toBeGreaterThan(southWest.lat);
      expect(point.lat).toBeLessThan(northEast.lat);
      expect(point.lng).toBeGreaterThan(southWest.lng);
      expect(point.lng).toBeLessThan(northEast.lng);
    }
    map.destroy();
  });

  it('reports idle after the first draw and after every move, and never after destroy', async () => {
    const map = new GeoMap({ map: mapElement() });
    const onIdle = vi.fn();
    map.subscribeOnIdle(onIdle);
    await settle();
    expect(onIdle).toHaveBeenCalledTimes(1);
    map.setCenter(PICKUP);
    expect(onIdle).toHaveBeenCalledTimes(2);
    map.destroy();

    const destroyedEarly = new GeoMap({ map: mapElement() });
    const neverIdle = vi.fn();
    destroyedEarly.subscribeOnIdle(neverIdle);
    destroyedEarly.destroy();
    await settle();
    expect(neverIdle).not.toHaveBeenCalled();
  });

  it("tells the member's own pans and zooms, never the app's fits and centrings", async () => {
    const element = mapElement();
    const map = new GeoMap({ map: element }).renderMarkers([PICKUP, DROPOFF]);
    const onMemberMove = vi.fn();
    map.subscribeOnMemberMove(onMemberMove);
    map.fitMap().setCenter(CAR).fitMap(15);
    expect(onMemberMove).not.toHaveBeenCalled();
    // The zoom control comes once the new map has been drawn.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    element.querySelector<HTMLElement>('.leaflet-control-zoom-out')?.click();
    expect(onMemberMove).toHaveBeenCalled();
    map.destroy();
  });

  it('fits close markers no nearer than the zoom it is given', () => {
    const near: GeoPoint = { lat: PICKUP.lat + 0.0001, lng: PICKUP.lng };
    const map = new GeoMap({ map: mapElement() }).renderMarkers([PICKUP, near]);
    const span = (): number => map.bounds.northEast.lat - map.bounds.southWest.lat;
    map.fitMap();
    const closest = span();
    map.fitMap(15);
    expect(span()).toBeGreaterThan(closest * 8);
    map.destroy();
  });

  it('lays markup over the map before running the callback', () => {
    const element = mapElement();
    const map = new GeoMap({ map: element });
    const pin = document.createElement('button');
    const callback = vi.fn(() => {
      expect(element.contains(pin)).toBe(true);
    });
    map.appendToMap(pin, callback);
    expect(callback).toHaveBeenCalledOnce();
    map.destroy();
    expect(element.contains(pin)).toBe(false);
  });

  it('leaves its element empty on destroy and ignores a member position arriving later', async () => {
    let answer: (result: PositionResult) => void = () => undefined;
    const position = positionAnswering(() => new Promise((resolve) => (answer = resolve)));
    configureGeolocation({ position, tilesUrl: '', geocoderUrl: '/geocoder' });
    const element = mapElement();
    const map = new GeoMap({ map: element });
    map.renderMarkers([CAR], [PICKUP_MARKER_ICON, CAR_MARKER_ICON], true);
    map.destroy();
    answer(located(MEMBER));
    await settle();
    expect(map.markers).toEqual([]);
    expect(element.children).toHaveLength(0);
    expect(element.className).toBe('');
    expect(() => {
      new GeoMap({ map: element }).destroy();
    }).not.toThrow();
  });
});
