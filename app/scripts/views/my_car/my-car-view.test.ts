/*
 * Runs MyCarView on a clock the tests move by hand, with service answers set before the request
 * that reads them. A screen shown in a region sends its first request when that region reports it
 * has slid in; an answer with a position builds the map and starts the polling, and each later
 * step of the clock brings the next answer. The checks then read the markers, the map's bounds,
 * the panel's lines, the live region and the requests sent. Times on the panel follow from the
 * fixed start of 2:00 PM plus the delay in the answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Attributes } from '../../../framework/paths.ts';
import type { GeoBounds, GeoPoint } from '../../../maps/geo-types.ts';
import { FakePositioning } from '../../../platform/position/fake.ts';
import { Messages } from '../../helpers/messages.ts';
import { Ride } from '../../models/ride.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import { configureGeolocation } from '../../services/geolocation-settings.ts';
import {
  json,
  settle,
  setUp,
  tearDown,
  type FakeAnswer,
  type Harness,
} from '../../../test-support/test-harness.ts';
import { CAR_GLIDE_MS, CAR_POLL_MS, MyCarView } from './my-car-view.ts';

const VEHICLE = 'rides/7/vehicle';
const MEMBER: GeoPoint = { lat: 40.7128, lng: -74.006 };
const CAR: GeoPoint = { lat: 40.761, lng: -73.98 };
const MOVED: GeoPoint = { lat: 40.763, lng: -73.982 };
const FAR: GeoPoint = { lat: 40.8, lng: -73.95 };

// 2:00 PM in New York.
const NOW = new Date('2015-06-01T18:00:00Z');

/**
 * A delay left out is 600 s, the same as the ride's own, so the pick-up stays at 2:10 PM; 0 stands
 * for a car at the pick-up.
 */
const carAt = ({ lat, lng }: GeoPoint, delay = 600): FakeAnswer =>
  json({ latitude: lat, longitude: lng, arrival_to_pick_up_delay: delay });

/**
 * A `vehicle` of null leaves the attribute out altogether, which is how a ride without a car is
 * made; `more` comes last and adds fields beside it.
 */
const currentRide = (
  vehicle: Attributes | null = { arrival_to_pick_up_delay: 600 },
  more: Attributes = {},
): Ride => new Ride({ id: 7, state: 'current', ...(vehicle === null ? {} : { vehicle }), ...more });

let harness: Harness;

/** The screen, shown in a region of its own, and that region's announcement that it slid in. */
const showScreen = (ride: Ride): MyCarView => {
  const view = new MyCarView({ model: ride });
  const region = new AnimatedRegion(document.createElement('div'));
  document.body.append(region.el);
  region.show(view);
  const area = view.el.querySelector('[data-car-map]');
  // The area gets its size before the event below, because that event leads to the map being built
  // and fitted, and a fit needs a width and a height.
  Object.defineProperty(area, 'clientWidth', { value: 360 });
  Object.defineProperty(area, 'clientHeight', { value: 600 });
  // The view starts only if the reported region's current view is itself, so the event must carry
  // the region that shows it.
  AnimatedRegion.events.trigger('region:shown', region);
  return view;
};

/** The screen once it has slid in and the first answer has arrived. */
const slideIn = async (ride: Ride): Promise<MyCarView> => {
  const view = showScreen(ride);
  await settle();
  return view;
};

/** The panel's lines of text above its buttons, blanks joined. */
const panelLines = (view: MyCarView): string[] =>
  [...view.el.querySelectorAll('.my-car__panel p, .my-car__panel .time-zone-caption')].map((line) =>
    line.textContent.replace(/\s+/g, ' ').trim(),
  );

/** Whether every point lies inside the map's view. */
const inView = (view: MyCarView, ...points: GeoPoint[]): boolean => {
  // Without a map there are no bounds and a point counts as out of view, as does one lying exactly
  // on the edge.
  const bounds = view.map?.bounds;
  return points.every(
    ({ lat, lng }) =>
      bounds !== undefined &&
      lat > bounds.southWest.lat &&
      lat < bounds.northEast.lat &&
      lng > bounds.southWest.lng &&
      lng < bounds.northEast.lng,
  );
};

const estimatedTime = (view: MyCarView): string | undefined =>
  view.el.querySelector('[data-estimated-time]')?.textContent.trim();

const centre = ({ northEast, southWest }: GeoBounds): GeoPoint => ({
  lat: (northEast.lat + southWest.lat) / 2,
  lng: (northEast.lng + southWest.lng) / 2,
});

/** Runs one poll and lets the car drive to where its answer puts it. */
const poll = async (): Promise<void> => {
  // The first step fires the timer, the settle lets the answer through, and the last step ends the
  // glide so that markers are read at their final place. One call takes 6 s while the timer keeps
  // its beat of 5 s: the second call runs from 6 s to 12 s and meets the tick at 10 s.
  await vi.advanceTimersByTimeAsync(CAR_POLL_MS);
  await settle();
  await vi.advanceTimersByTimeAsync(CAR_GLIDE_MS);
};

const configureMaps = (): void => {
  configureGeolocation({ position: new FakePositioning(), tilesUrl: '', geocoderUrl: '/geocoder' });
};

// The view waits for the maps kit before it draws; with the kit loaded here first, that wait fits
// within a settle.
beforeAll(async () => {
  configureMaps();
  await GeolocationFactory.load();
});

beforeEach(() => {
  harness = setUp();
  vi.setSystemTime(NOW);
  configureMaps();
});

afterEach(() => {
  // Some tests replace `matchMedia` or make the maps kit seem absent; left in place, those would
  // change the map in the tests that follow.
  vi.restoreAllMocks();
  tearDown();
});

describe('MyCarView', () => {
  it.each([
    [
      'a delay, a driver, a car and a number',
      { arrival_to_pick_up_delay: 600, did_number: '13125550100', vehicle_number: 'QM 7001' },
      { driver: { name: 'Ada Brook' } },
      [
        'Estimated pick-up time: 2:10 PM',
        'New York time',
        'Driver: Ada Brook',
        'Car number: QM 7001',
      ],
      'tel:+13125550100',
    ],
    [
      'a car at the pick-up (a delay of 0)',
      { arrival_to_pick_up_delay: 0 },
      {},
      ['Your car has arrived.'],
      undefined,
    ],
    ['a delay that is no number', { arrival_to_pick_up_delay: null }, {}, [], undefined],
    [
      'no delay and no number',
      { vehicle_number: 'QM 9000' },
      {},
      ['Car number: QM 9000'],
      undefined,
    ],
    ['no car at all, a driver without a name', null, { driver: { name: ' ' } }, [], undefined],
  ])(
    'draws, for a ride with %s, the lines and the call button it holds, never a label without its value',
    (_case, vehicle, more, lines, href) => {
      // No region shows this view, so it asks the service nothing and the lines come from the
      // ride's own attributes.
      const view = new MyCarView({ model: currentRide(vehicle, more) }).render();
      expect(panelLines(view)).toEqual(lines);
      const call = view.el.querySelector('a[href^="tel:"]');
      // Without a link `call` is null and both optional reads give undefined, which is what the
      // rows without a number expect.
      expect(call?.getAttribute('href')).toBe(href);
      expect(call?.textContent).toBe(href === undefined ? undefined : 'Call The Driver');
      view.destroy();
    },
  );

  it('asks for the car once it has slid in, then draws the member and the car and fits the map to both', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = new MyCarView({ model: currentRide() });
    // This region does not hold the view, so its event must start nothing; other screens slide in
    // through the same shared events.
    AnimatedRegion.events.trigger(
      'region:shown',
      new AnimatedRegion(document.createElement('div')),
    );
    await settle();
    expect(harness.service.requests).toEqual([]);
    view.destroy();
    const shown = await slideIn(currentRide());
    expect(harness.service.sent('GET', VEHICLE)).toHaveLength(1);
    const pictures = [...shown.el.querySelectorAll('.leaflet-marker-icon')].map((icon) =>
      icon.getAttribute('src'),
    );
    // The pick-up comes first and the car second, an order the other tests rely on when they
    // compare positions or read `markers[1]` as the car.
    expect(pictures).toEqual(['images/qlm-pickup-picker.png', 'images/qlm-car-picker.png']);
    expect(shown.map?.markers.map((marker) => marker.position)).toEqual([MEMBER, CAR]);
    expect(inView(shown, MEMBER, CAR)).toBe(true);
    expect(shown.isPolling).toBe(true);
    shown.destroy();
  });

  it('moves the car marker every 5 seconds without rebuilding it, keeping both in view until the member moves the map', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    const markers = view.map?.markers;
    harness.service.answer('GET', VEHICLE, carAt(FAR, 300));
    await poll();
    expect(harness.service.sent('GET', VEHICLE)).toHaveLength(2);
    // Compared by identity: a poll must move the markers it finds, not put a new list in their
    // place.
    expect(view.map?.markers).toBe(markers);
    expect(markers?.map((marker) => marker.position)).toEqual([MEMBER, FAR]);
    expect(inView(view, MEMBER, FAR)).toBe(true);
    // The poll comes at about 2:00:05, and 300 s later is 2:05:05.
    expect(estimatedTime(view)).toBe('2:05 PM');

    // Zooming with the map's own button counts as the member's move, after which polls still move
    // the car but no longer fit the map, so the bounds must stay equal.
    view.el.querySelector<HTMLElement>('.leaflet-control-zoom-in')?.click();
    const zoomed = view.map?.bounds;
    harness.service.answer('GET', VEHICLE, carAt(MOVED, 300));
    await poll();
    expect(view.map?.bounds).toEqual(zoomed);
    view.destroy();
  });

  it.each([
    ['glides to the new position over about a second', false, true],
    ['jumps there at once when motion is reduced', true, false],
  ])('the car %s', async (_case, reduced, underWay) => {
    // Only a query that mentions "reduce" can match, so the other media queries answer no in both
    // rows.
    vi.spyOn(globalThis, 'matchMedia').mockImplementation(
      (query) => ({ matches: reduced && query.includes('reduce') }) as MediaQueryList,
    );
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    harness.service.answer('GET', VEHICLE, carAt(MOVED));
    // Stops 100 ms after the tick, inside the 1000 ms glide. The share of the way driven is then
    // between 0 and 1 for a gliding car and exactly 1 for one that jumped.
    await vi.advanceTimersByTimeAsync(CAR_POLL_MS + 100);
    const car = (): GeoPoint | undefined => view.map?.markers[1]?.position;
    const share = ((car()?.lat ?? 0) - CAR.lat) / (MOVED.lat - CAR.lat);
    expect(share > 0 && share < 1).toBe(underWay);
    await vi.advanceTimersByTimeAsync(CAR_GLIDE_MS);
    expect(car()).toEqual(MOVED);
    view.destroy();
    // Neither the polling interval nor a timer of the glide may outlive the view.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('centres the map on the car again after the member moved the map away', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    harness.service.answer('GET', VEHICLE, carAt(MOVED));
    await poll();
    view.map?.setCenter(MEMBER);
    view.el.querySelector<HTMLButtonElement>('[data-recenter]')?.click();
    const { lat, lng } = centre(view.map?.bounds ?? { northEast: MEMBER, southWest: MEMBER });
    expect(lat).toBeCloseTo(MOVED.lat, 3);
    expect(lng).toBeCloseTo(MOVED.lng, 3);
    // Centred on the car at the member's asking, the map stays so as the car moves on.
    harness.service.answer('GET', VEHICLE, carAt(FAR));
    await poll();
    // Recentring sets the same flag as a move by the member, so no fit follows the car to this far
    // point.
    expect(inView(view, FAR)).toBe(false);
    view.destroy();
  });

  it.each([
    ['a latitude of 0', { latitude: 0, longitude: -73.982, arrival_to_pick_up_delay: 60 }],
    ['a longitude of 0', { latitude: 40.763, longitude: 0, arrival_to_pick_up_delay: 60 }],
    ['no position at all', { latitude: null, longitude: null, arrival_to_pick_up_delay: 60 }],
  ])('changes nothing on an answer with %s', async (_case, answer) => {
    // A 0 in either coordinate counts as no position, and the poll then returns before it uses the
    // delay. Had the 60 s been taken, the panel would read 2:01 PM instead of 2:10 PM.
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    harness.service.answer('GET', VEHICLE, json(answer));
    await poll();
    expect(view.map?.markers.map((marker) => marker.position)).toEqual([MEMBER, CAR]);
    expect(estimatedTime(view)).toBe('2:10 PM');
    view.destroy();
  });

  it('moves the car but leaves the time on a delay of 0, telling the arrival beside it until the car moves off', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    harness.service.answer('GET', VEHICLE, carAt(MOVED, 0));
    // With the clock a minute on, a time worked out afresh could not read 2:10 PM by chance, so
    // the old line proves the delay of 0 left it alone. The next poll, at about 2:01:10 with 120 s
    // to go, gives 2:03 PM.
    vi.setSystemTime(new Date(NOW.getTime() + 60_000));
    await poll();
    expect(view.map?.markers.map((marker) => marker.position)).toEqual([MEMBER, MOVED]);
    expect(panelLines(view)).toEqual([
      'Estimated pick-up time: 2:10 PM',
      'New York time',
      'Your car has arrived.',
    ]);
    harness.service.answer('GET', VEHICLE, carAt(CAR, 120));
    await poll();
    expect(panelLines(view)).toEqual(['Estimated pick-up time: 2:03 PM', 'New York time']);
    view.destroy();
  });

  it('tells the live region a pick-up moved by a minute or more, and the arrival once', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    // Each poll comes about 5 s after the last: 595 s still means 2:10, 540 s about 2:09:10.
    for (const delay of [595, 540, 480, 470, 0, 0]) {
      harness.service.answer('GET', VEHICLE, carAt(MOVED, delay));
      await poll();
    }
    // Against the first estimate of 2:10:00, 2:09:10 is only 50 s earlier and stays untold. At
    // about 2:00:15, 480 s means 2:08:15, which is 105 s earlier and is told; 470 s then moves it
    // by just 5 s. The second 0 adds nothing.
    expect(harness.announced).toEqual(['Estimated pick-up time: 2:08 PM', 'Your car has arrived.']);
    view.destroy();
  });

  it('never adds a time line when the ride had no delay, whatever the answers say', async () => {
    // The estimate is first set in the constructor, from the ride's own delay, and a poll only
    // replaces one that exists. The 900 s therefore has no line to update.
    harness.service.answer('GET', VEHICLE, carAt(CAR, 900));
    const view = await slideIn(currentRide({ vehicle_number: 'QM 9000' }));
    await poll();
    expect(view.el.querySelector('.my-car__eta')).toBeNull();
    view.destroy();
  });

  it('reports a failed poll and goes on polling', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    // The interval does not depend on how a request ends, so a refusal is shown once and the next
    // tick asks again.
    harness.service.answer('GET', VEHICLE, json({}, 500));
    await poll();
    expect(harness.shownTexts()).toEqual([Messages.serverErrorMsg]);
    harness.service.answer('GET', VEHICLE, carAt(MOVED));
    await poll();
    expect(view.map?.markers.map((marker) => marker.position)).toEqual([MEMBER, MOVED]);
    view.destroy();
  });

  it.each([
    ['no position', () => carAt({ lat: 0, lng: 0 })],
    ['a refusal', () => json({}, 500)],
  ])('stays without map and polling when the first answer is %s', async (_case, answer) => {
    harness.service.answer('GET', VEHICLE, answer());
    const view = await slideIn(currentRide());
    // Polling starts only after a first answer has placed the car. Six seconds on, past the time
    // of a first tick, there must still be just the one request.
    await poll();
    expect([view.map, view.isPolling]).toEqual([undefined, false]);
    expect(harness.service.sent('GET', VEHICLE)).toHaveLength(1);
    view.destroy();
  });

  it('draws no map and polls nothing without the maps kit', async () => {
    // The first request still goes out; its answer is dropped when the view finds no kit to draw
    // with.
    vi.spyOn(GeolocationFactory, 'exist').mockReturnValue(false);
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    await poll();
    expect([view.map, view.isPolling]).toEqual([undefined, false]);
    view.destroy();
  });

  it('keeps one polling timer, stops asking at once when destroyed and ignores a late answer', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const view = await slideIn(currentRide());
    // Polling already runs, so this call must do nothing. A second timer would send two requests
    // at the next tick and make three in all, not two.
    view.updateCoordinates();
    // The request stays open, so the view is destroyed with an answer still owed to it.
    harness.service.hang('GET', VEHICLE);
    await poll();
    expect(harness.service.sent('GET', VEHICLE)).toHaveLength(2);
    // Counted before the view goes: it stopped listening when its own region was shown, so
    // destroying it must not lower the number.
    const shownListeners = AnimatedRegion.events.listenerCount('region:shown');
    const area = view.el.querySelector('[data-car-map]');
    view.destroy();
    expect([view.map, view.isPolling, view.resourceCount]).toEqual([undefined, false, 0]);
    expect(area?.children).toHaveLength(0);
    expect(AnimatedRegion.events.listenerCount('region:shown')).toBe(shownListeners);
    await vi.advanceTimersByTimeAsync(CAR_POLL_MS * 4);
    expect(harness.service.sent('GET', VEHICLE)).toHaveLength(2);
  });

  it('ignores answers that arrive after the screen has gone', async () => {
    harness.service.answer('GET', VEHICLE, carAt(CAR));
    const create = vi.spyOn(GeolocationFactory, 'create');
    // The request has gone out by the time the screen is destroyed, so its answer meets a view
    // that must no longer build a map.
    showScreen(currentRide()).destroy();
    await poll();
    expect(create).not.toHaveBeenCalled();
    const view = await slideIn(currentRide());
    const render = vi.spyOn(view, 'render');
    harness.service.answer('GET', VEHICLE, carAt(MOVED, 300));
    // The synchronous step fires the tick without letting promises run, so the view is destroyed
    // between the request and its answer. The three requests are the destroyed screen's one, this
    // screen's first and this poll.
    vi.advanceTimersByTime(CAR_POLL_MS);
    expect(harness.service.sent('GET', VEHICLE)).toHaveLength(3);
    view.destroy();
    await settle();
    expect(render).not.toHaveBeenCalled();
  });
});

describe('MyCarView share', () => {
  // The actions' code is fetched on the first tap; fetched here first, a tap finds it at hand.
  beforeAll(async () => {
    await import('../../services/ride-sharing.ts');
  });

  it('shares the ride with the pick-up time the screen shows, asking the service nothing', async () => {
    const ride = new Ride({
      id: 7,
      state: 'current',
      pick_up_address: '350 5th Ave',
      vehicle: { arrival_to_pick_up_delay: 600, vehicle_number: 'QM 9000' },
    });
    // Rendered without a region, the view sends no request; the time it shares is the one its
    // constructor worked out, 2:00 PM plus 600 s.
    const view = new MyCarView({ model: ride }).render();
    document.body.append(view.el);
    view.el.querySelector<HTMLElement>('[data-share-ride]')?.click();
    // The tap reaches the sharer through promises the test has no hold of, so it waits until the
    // text has arrived.
    await vi.waitFor(() => {
      expect(harness.platform.sharer.texts).toHaveLength(1);
    });
    expect(harness.platform.sharer.texts.map((shared) => shared.text)).toEqual([
      'My Quillmoor ride\nCar number: QM 9000\nPick up address: 350 5th Ave\nEstimated pick-up time: 2:10 PM (New York time)',
    ]);
    expect(harness.service.requests).toEqual([]);
    view.destroy();
  });
});
