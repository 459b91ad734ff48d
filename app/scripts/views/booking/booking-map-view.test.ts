import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnimationRunner, type AnimationRunner } from '../../../framework/animation.ts';
import { TimerAnimationRunner } from '../../../framework/timer-animation-runner.ts';
import { FakePositioning } from '../../../platform/position/fake.ts';
import { Trips } from '../../collections/trips.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import { configureGeolocation } from '../../services/geolocation-settings.ts';
import { pinPoint } from '../../services/pin-point.ts';
import { Vent } from '../../services/vent.ts';
import { BookingMapView, MAP_REGION_NAME } from './booking-map-view.ts';

/** Reverse look-ups the geocoder was asked, each answered when the test says. */
function geocoderAnswers() {
  const asked: { url: URL; answer: (address: string | null) => void }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: string) =>
        new Promise<Response>((resolve) => {
          asked.push({
            url: new URL(input),
            answer: (address) => {
              const body =
                address === null
                  ? { status: 'ZERO_RESULTS', results: [] }
                  : { status: 'OK', results: [{ formatted_address: address }] };
              resolve(new Response(JSON.stringify(body), { status: 200 }));
            },
          });
        }),
    ),
  );
  return asked;
}

let position: FakePositioning;

function mapView(): BookingMapView {
  const view = new BookingMapView({ collection: Trips.slots([{ id: 3 }], 4) }).render();
  document.body.append(view.el);
  const element = view.el.querySelector('.booking-map__map');
  // The test DOM lays nothing out; the map needs a size to have bounds.
  Object.defineProperty(element, 'clientWidth', { value: 360 });
  Object.defineProperty(element, 'clientHeight', { value: 300 });
  return view;
}

function showRegion(name: string | undefined): void {
  const region = new AnimatedRegion(
    document.createElement('div'),
    name === undefined ? {} : { name },
  );
  AnimatedRegion.events.trigger('region:entering', region);
}

async function settle(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function pinText(view: BookingMapView): string | null | undefined {
  return view.el.querySelector('.booking-pin__address')?.textContent;
}

function goButton(view: BookingMapView): HTMLButtonElement {
  const go = view.el.querySelector('.booking-pin__go');
  if (!(go instanceof HTMLButtonElement)) throw new Error('no GO button');
  return go;
}

beforeEach(() => {
  position = new FakePositioning();
  configureGeolocation({ position, tilesUrl: '', geocoderUrl: 'https://geo.test/g' });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('BookingMapView without the maps kit', () => {
  it('builds no map and asks no position, and its circles still show', async () => {
    vi.spyOn(GeolocationFactory, 'load').mockResolvedValue(false);
    vi.spyOn(GeolocationFactory, 'exist').mockReturnValue(false);
    const view = mapView();
    showRegion(MAP_REGION_NAME);
    await settle();
    expect(view.map).toBeUndefined();
    expect(position.requests).toEqual([]);
    expect(view.el.querySelectorAll('.booking-favorites__circle')).toHaveLength(4);
    view.destroy();
  });
});

describe('BookingMapView', () => {
  beforeAll(async () => {
    await GeolocationFactory.load();
  });

  it.each([
    ['the content region', 'contentRegion'],
    ['the popup region', undefined],
  ])('waits for its own region, not %s', async (_, name) => {
    geocoderAnswers();
    const view = mapView();
    showRegion(name);
    await settle();
    expect(view.map).toBeUndefined();
    expect(position.requests).toEqual([]);
    view.destroy();
  });

  it('centers the map on the member and asks the address under the pin tip at every idle', async () => {
    const asked = geocoderAnswers();
    const view = mapView();
    showRegion('contentRegion');
    showRegion(MAP_REGION_NAME);
    // Nothing is drawn in the task that starts the slide, so its first frame is drawn at once;
    // only the position is asked, to come in meanwhile.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(view.el.querySelector('.booking-pin, .leaflet-pane')).toBeNull();
    expect(position.requests).toEqual([{ highAccuracy: true, timeoutMs: 5000 }]);
    await settle();
    const map = view.map;
    if (map === undefined) throw new Error('no map');
    expect(map.currentMap.bounds.northEast.lat).toBeGreaterThan(40.7128);
    expect(map.currentMap.bounds.southWest.lat).toBeLessThan(40.7128);
    expect(asked).toHaveLength(1);
    map.setCenter({ lat: 40.76, lng: -73.97 });
    expect(asked).toHaveLength(2);
    const expected = pinPoint(map.bounds);
    const query = asked[1]?.url.searchParams;
    expect([Number(query?.get('lat')), Number(query?.get('lng'))]).toEqual([
      expected.lat,
      expected.lng,
    ]);
    expect(
      view.el.querySelector('.booking-map__map .booking-pin__image')?.getAttribute('src'),
    ).toBe('images/qlm-position-picker.png');
    view.destroy();
  });

  it('shows each answer as it arrives, keeps the address on a failed look-up, and GO takes the last', async () => {
    const asked = geocoderAnswers();
    const taken = vi.fn();
    Vent.on('pick_up_address:set', taken);
    const view = mapView();
    showRegion(MAP_REGION_NAME);
    await settle();
    view.map?.setCenter({ lat: 40.76, lng: -73.97 });
    view.map?.setCenter({ lat: 40.75, lng: -73.98 });
    const [first, second, third] = asked;
    second?.answer('<b>2 Park Ave</b>, New York');
    await settle();
    expect(pinText(view)).toBe('<b>2 Park Ave</b>, New York');
    expect(view.el.querySelector('b')).toBeNull();
    first?.answer('1 Fifth Ave, New York');
    third?.answer(null);
    await settle();
    expect(pinText(view)).toBe('1 Fifth Ave, New York');
    expect(view.fullAddress).toBe('1 Fifth Ave, New York');
    goButton(view).click();
    expect(taken).toHaveBeenCalledExactlyOnceWith('1 Fifth Ave, New York');
    Vent.off('pick_up_address:set', taken);
    view.destroy();
  });

  it('takes an empty address when GO is tapped before the first answer', async () => {
    geocoderAnswers();
    const taken = vi.fn();
    Vent.on('pick_up_address:set', taken);
    const view = mapView();
    showRegion(MAP_REGION_NAME);
    await settle();
    goButton(view).click();
    expect(taken).toHaveBeenCalledWith('');
    expect(view.fullAddress).toBeUndefined();
    Vent.off('pick_up_address:set', taken);
    view.destroy();
  });

  it('leaves nothing behind when destroyed: no map, no listeners, late answers ignored', async () => {
    const asked = geocoderAnswers();
    const toggles = Vent.listenerCount('map:toggle');
    const shown = AnimatedRegion.events.listenerCount('region:entering');
    const view = mapView();
    const element = view.el.querySelector('.booking-map__map');
    showRegion(MAP_REGION_NAME);
    await settle();
    expect(element?.querySelector('.leaflet-pane')).not.toBeNull();
    view.destroy();
    expect(element?.children).toHaveLength(0);
    expect(view.map).toBeUndefined();
    expect(view.resourceCount).toBe(0);
    expect(Vent.listenerCount('map:toggle')).toBe(toggles);
    expect(AnimatedRegion.events.listenerCount('region:entering')).toBe(shown);
    asked[0]?.answer('1 Fifth Ave, New York');
    await settle();
    expect(view.fullAddress).toBeUndefined();
  });

  it('builds a fresh map each time its region is shown, leaving one map and one pin', async () => {
    geocoderAnswers();
    const view = mapView();
    showRegion(MAP_REGION_NAME);
    await settle();
    const first = view.map;
    showRegion(MAP_REGION_NAME);
    await settle();
    expect(view.map).not.toBe(first);
    expect(view.el.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
    expect(view.el.querySelectorAll('.booking-pin')).toHaveLength(1);
    view.destroy();
  });

  it.each([
    ['while the position is on its way', 'painted, destroyed, answered'],
    ["with the position in, before the slide's first frame is drawn", 'answered, destroyed'],
  ])(
    'stops its steps when destroyed %s: no map, no pin, nothing left waiting',
    async (_, order) => {
      geocoderAnswers();
      let answer: () => void = () => undefined;
      vi.spyOn(position, 'currentPosition').mockReturnValue(
        new Promise((resolve) => {
          answer = () => {
            resolve({ ok: false, error: 'timeout' });
          };
        }),
      );
      const view = mapView();
      const element = view.el.querySelector('.booking-map__map');
      showRegion(MAP_REGION_NAME);
      if (order === 'painted, destroyed, answered') {
        await settle();
        view.destroy();
        answer();
      } else {
        answer();
        for (let turn = 0; turn < 5; turn++) await Promise.resolve();
        view.destroy();
      }
      expect(view.resourceCount).toBe(0);
      await settle();
      expect(view.map).toBeUndefined();
      expect(element?.children).toHaveLength(0);
      expect(document.querySelector('.booking-pin')).toBeNull();
    },
  );

  it("makes the pin and the map together, as soon as the slide's first frame is drawn", async () => {
    geocoderAnswers();
    const view = mapView();
    showRegion(MAP_REGION_NAME);
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(view.el.querySelector('.booking-pin, .leaflet-pane')).toBeNull();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.map).toBeDefined();
    expect(view.el.querySelector('.booking-map__map .booking-pin__image')).not.toBeNull();
    view.destroy();
  });
});

describe('BookingMapView folding', () => {
  let previous: AnimationRunner;
  let runner: TimerAnimationRunner;

  beforeEach(() => {
    vi.useFakeTimers();
    runner = new TimerAnimationRunner();
    previous = useAnimationRunner(runner);
  });

  afterEach(() => {
    useAnimationRunner(previous);
    vi.useRealTimers();
  });

  function parts(view: BookingMapView) {
    const label = view.el.querySelector<HTMLElement>('.booking-map__label');
    const map = view.el.querySelector<HTMLElement>('.booking-map__map');
    return () => ({ label: label?.hidden, map: map?.hidden });
  }

  it('folds away with the label in 500 ms and back with the label gone, twice over', async () => {
    vi.spyOn(GeolocationFactory, 'load').mockResolvedValue(false);
    const view = mapView();
    const state = parts(view);
    expect(state()).toEqual({ label: true, map: false });
    Vent.trigger('map:toggle');
    expect(state()).toEqual({ label: false, map: false });
    await vi.advanceTimersByTimeAsync(499);
    expect(state()).toEqual({ label: false, map: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toEqual({ label: false, map: true });
    Vent.trigger('map:toggle');
    expect(state()).toEqual({ label: false, map: false });
    await vi.advanceTimersByTimeAsync(500);
    expect(state()).toEqual({ label: true, map: false });
    expect(runner.played.map(({ effect, duration }) => `${effect} ${String(duration)}`)).toEqual([
      'fadeIn 500',
      'slideUp 500',
      'slideDown 500',
      'fadeOut 500',
    ]);
    view.destroy();
  });

  it('comes back shown when toggled again mid-fold, and stops its effects on destroy', async () => {
    vi.spyOn(GeolocationFactory, 'load').mockResolvedValue(false);
    const view = mapView();
    const state = parts(view);
    Vent.trigger('map:toggle');
    await vi.advanceTimersByTimeAsync(200);
    Vent.trigger('map:toggle');
    await vi.advanceTimersByTimeAsync(500);
    expect(state()).toEqual({ label: true, map: false });
    expect(view.folded).toBe(false);
    Vent.trigger('map:toggle');
    view.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
