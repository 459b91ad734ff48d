import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../framework/events.ts';
import type { View } from '../../../framework/view.ts';
import { DEFAULT_AVATAR } from '../../helpers/ui-helper.ts';
import { Ride } from '../../models/ride.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import { Vent } from '../../services/vent.ts';
import { setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { configureMaps, listed, popupOf } from '../../../test-support/ride-popup-fixtures.ts';
import { RidePopupView } from './ride-popup-view.ts';

const texts = (root: Element, selector: string): string[] =>
  [...root.querySelectorAll(selector)].map((element) =>
    element.textContent.replace(/\s+/g, ' ').trim(),
  );

/** What the popup shows, as the member reads it. */
const shown = (popup: RidePopupView) => ({
  title: texts(popup.el, '.popup-card__title')[0],
  driver: texts(popup.el, '.ride-popup__driver-name')[0],
  map: popup.el.querySelector('[data-ride-map]') !== null,
  rows: [...popup.el.querySelectorAll('.ride-popup__row')].map((row) => [
    ...texts(row, 'dt'),
    ...texts(row, 'dd'),
  ]),
  actions: [...popup.el.querySelectorAll('.ride-popup__action')].map((action) =>
    [action.textContent.trim(), action.getAttribute('href')].filter(Boolean).join(' '),
  ),
});

const PICK_UP = ['Pick up address:', 'Grand Central Terminal'];
const DROP_OFF = ['Drop off address:', 'LaGuardia Airport (LGA)'];
const APPROXIMATE_PICK_UP = ['Approximate pick up time:', 'June 1st 2015', '2:30 PM'];
const APPROXIMATE_DROP_OFF = ['Approximate drop off time:', 'June 1st 2015', '11:30 PM'];
const TAIL = [
  ['Booking number:', 'QM-1041'],
  ['Car number:', 'QM 9000'],
  ['Fare:', '40.50$'],
  ['Notes:', 'Two bags'],
];
const CALL = 'Call The Driver tel:+13125550100';
const CANCEL = 'Cancel Ride';

describe('RidePopupView content', () => {
  beforeEach(() => {
    setUp();
    configureMaps();
  });

  afterEach(tearDown);

  it.each([
    [
      'a ride to come',
      {},
      {
        title: 'Ride Later',
        driver: 'Ada Brook',
        map: true,
        rows: [PICK_UP, DROP_OFF, APPROXIMATE_PICK_UP, APPROXIMATE_DROP_OFF, ...TAIL],
        actions: [CALL, 'Edit Ride #edit_ride/41', CANCEL],
      },
    ],
    [
      'the ride under way: no map, no edit',
      { state: 'current' },
      {
        title: 'Ride Now',
        driver: 'Ada Brook',
        map: false,
        rows: [PICK_UP, DROP_OFF, APPROXIMATE_PICK_UP, APPROXIMATE_DROP_OFF, ...TAIL],
        actions: [CALL, CANCEL],
      },
    ],
    [
      'a ride done, picked up: the date alone, no actions',
      { state: 'recent', picked_up_at: '2015-06-02T03:30:00Z', driver: undefined },
      {
        title: 'Recent Ride',
        driver: undefined,
        map: true,
        rows: [
          PICK_UP,
          DROP_OFF,
          ['Requested pick up time:', 'June 1st 2015'],
          APPROXIMATE_DROP_OFF,
          ...TAIL,
        ],
        actions: [],
      },
    ],
    [
      'a ride by the hour without a drop-off, no fare, no car, no notes',
      {
        type: 'RidePerHour',
        drop_off_address: null,
        drop_off_estimated_at: null,
        fare: 0,
        total: 12,
        vehicle: undefined,
        notes: '',
      },
      {
        title: 'Ride Later',
        driver: 'Ada Brook',
        map: false,
        rows: [PICK_UP, APPROXIMATE_PICK_UP, ['Booking number:', 'QM-1041']],
        actions: ['Edit Ride #edit_ride/41', CANCEL],
      },
    ],
    [
      'a car without a number or a phone, and a state the app does not know',
      { state: 'archived', vehicle: { arrival_to_pick_up_delay: 60 } },
      {
        title: '',
        driver: 'Ada Brook',
        map: true,
        rows: [
          PICK_UP,
          DROP_OFF,
          APPROXIMATE_PICK_UP,
          APPROXIMATE_DROP_OFF,
          ['Booking number:', 'QM-1041'],
          ['Car number:', ''],
          ['Fare:', '40.50$'],
          ['Notes:', 'Two bags'],
        ],
        actions: [CANCEL],
      },
    ],
    [
      'a ride with hardly anything: the pick-up time row stays',
      { state: 'future', id: undefined, driver: undefined, vehicle: undefined, fare: undefined },
      {
        title: 'Ride Later',
        driver: undefined,
        map: true,
        rows: [
          PICK_UP,
          DROP_OFF,
          APPROXIMATE_PICK_UP,
          APPROXIMATE_DROP_OFF,
          ['Booking number:', 'QM-1041'],
          ['Notes:', 'Two bags'],
        ],
        actions: [CANCEL],
      },
    ],
  ])('shows %s', (_case, changes, expected) => {
    const attributes = listed(changes);
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) Reflect.deleteProperty(attributes, key);
    }
    expect(shown(popupOf(attributes))).toEqual(expected);
  });

  it.each([
    ['a ride to come', {}, ['New York time']],
    [
      'a ride done without a drop-off estimate',
      { picked_up_at: '2015-06-01T18:40:00Z', drop_off_estimated_at: null },
      [],
    ],
  ])(
    'says beside the times of %s that they are New York time, and nothing without a time',
    (_case, changes, caption) => {
      expect(texts(popupOf(listed(changes)).el, '.time-zone-caption')).toEqual(caption);
    },
  );

  it('formats the driver number and a fare to the cent, and shows markup from the service as text', () => {
    const popup = popupOf(
      listed({
        total: 2.675,
        notes: '<img src=x onerror="alert(1)">',
        driver: { name: '<b>Ada</b>', photo: '' },
        vehicle: { vehicle_number: 'QM 9000', did_number: '1-555-010-0000 ext 99' },
      }),
    );
    const { rows, actions, driver } = shown(popup);
    expect(rows).toContainEqual(['Fare:', '2.68$']);
    expect(rows).toContainEqual(['Notes:', '<img src=x onerror="alert(1)">']);
    expect(driver).toBe('<b>Ada</b>');
    expect(actions[0]).toBe('Call The Driver tel:+15550100000');
    expect(popup.el.querySelector('img, b')).toBeNull();
  });

  it.each([
    ['https://photos.test/ada.png', 'https://photos.test/ada.png'],
    ['javascript:alert(1)', DEFAULT_AVATAR],
    ['data:image/svg+xml,<svg onload=alert(1)>', DEFAULT_AVATAR],
  ])('shows the driver photo %s only when it is a picture address', (photo, expected) => {
    const popup = popupOf(listed({ driver: { name: 'Ada Brook', photo } }));
    const picture = popup.el.querySelector<HTMLElement>('[data-driver-photo]');
    expect(picture?.style.backgroundImage).toContain(expected);
  });
});

describe('RidePopupView map', () => {
  beforeAll(async () => {
    configureMaps();
    await GeolocationFactory.load();
  });

  beforeEach(configureMaps);

  afterEach(() => {
    document.body.replaceChildren();
  });

  /** Shows the popup in a region of its own and announces that the region has slid in. */
  const slideIn = async (popup: RidePopupView): Promise<void> => {
    const region = new AnimatedRegion(document.createElement('div'));
    region.show(popup);
    document.body.append(region.el);
    const area = popup.el.querySelector('[data-ride-map]');
    if (area !== null) {
      Object.defineProperty(area, 'clientWidth', { value: 320 });
      Object.defineProperty(area, 'clientHeight', { value: 180 });
    }
    AnimatedRegion.events.trigger('region:shown', region);
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('draws the pick-up and drop-off markers once its own region has slid in', async () => {
    const popup = new RidePopupView({ model: new Ride(listed()) }).render();
    AnimatedRegion.events.trigger(
      'region:shown',
      new AnimatedRegion(document.createElement('div')),
    );
    await slideIn(new RidePopupView({ model: new Ride(listed()) }).render());
    expect(popup.map).toBeUndefined();
    await slideIn(popup);
    const pictures = [...popup.el.querySelectorAll('.leaflet-marker-icon')].map((icon) =>
      icon.getAttribute('src'),
    );
    expect(pictures).toEqual(['images/qlm-pickup-picker.png', 'images/qlm-dropoff-picker.png']);
    expect(popup.map?.markers.map((marker) => marker.position)).toEqual([
      { lat: 40.7527, lng: -73.9772 },
      { lat: 40.7769, lng: -73.874 },
    ]);
  });

  it('builds no map for the ride under way, and removes its map when it closes', async () => {
    const current = new RidePopupView({ model: new Ride(listed({ state: 'current' })) }).render();
    await slideIn(current);
    expect(current.map).toBeUndefined();
    const future = new RidePopupView({ model: new Ride(listed()) }).render();
    await slideIn(future);
    const area = future.el.querySelector('[data-ride-map]');
    const shownListeners = AnimatedRegion.events.listenerCount('region:shown');
    future.destroy();
    expect(area?.children).toHaveLength(0);
    expect(AnimatedRegion.events.listenerCount('region:shown')).toBe(shownListeners - 1);
    expect(future.resourceCount).toBe(0);
  });
});

describe('RidePopupView extras', () => {
  // The actions' code is fetched on the first tap; fetched here first, a tap finds it at hand.
  beforeAll(async () => {
    await import('../../services/ride-sharing.ts');
  });

  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
    configureMaps();
  });

  afterEach(tearDown);

  const extras = (popup: RidePopupView): string[] => texts(popup.el, '.ride-popup__extra');

  const AGAIN = ['Book again', 'Book the way back'];

  // What the popup announces on the bus during one test.
  const ear = new Events();
  afterEach(() => {
    ear.stopListening();
  });

  it.each([
    ['a ride to come', { state: 'future' }, ['Add to calendar', ...AGAIN]],
    ['the ride under way', { state: 'current' }, ['Share', ...AGAIN]],
    ['a ride done', { state: 'recent' }, ['Receipt', ...AGAIN]],
    [
      'a ride by the hour: no way back',
      { type: 'RidePerHour', drop_off_address: undefined },
      ['Add to calendar', 'Book again'],
    ],
    [
      'a ride without addresses: nothing to book again',
      { pick_up_address: '' },
      ['Add to calendar'],
    ],
  ])('offers %s exactly %j, after its own actions', (_case, fields, offered) => {
    const popup = popupOf(listed(fields));
    expect(extras(popup)).toEqual(offered);
    const last = popup.el.querySelector('.ride-popup')?.lastElementChild;
    expect(last?.classList.contains('ride-popup__extras') ?? false).toBe(offered.length > 0);
  });

  it.each([
    ['book-again', 'Grand Central Terminal', 'LaGuardia Airport (LGA)'],
    ['way-back', 'LaGuardia Airport (LGA)', 'Grand Central Terminal'],
  ])('%s hands a new ride with the addresses to the booking screen', (extra, from, to) => {
    const repeated: Ride[] = [];
    ear.listenTo(Vent, 'ride:repeat', (ride) => repeated.push(ride));
    const popup = popupOf(
      listed({
        guest_attributes: { civility: 'Ms', last_name: 'Lee', email: '', mobile_number: '1' },
      }),
    );
    popup.el.querySelector<HTMLElement>(`[data-ride-extra="${extra}"]`)?.click();
    expect(repeated).toHaveLength(1);
    const [ride] = repeated;
    expect(ride?.isNew()).toBe(true);
    expect(ride?.toJSON()).toEqual({
      code: null,
      ride: {
        type: null,
        pick_up_address: from,
        drop_off_address: to,
        guest_attributes: { civility: 'Ms', last_name: 'Lee', mobile_number: '1' },
      },
    });
  });

  it('keeps the hours of a ride by the hour', () => {
    const repeated: Ride[] = [];
    ear.listenTo(Vent, 'ride:repeat', (ride) => repeated.push(ride));
    popupOf(
      listed({ type: 'RidePerHour', drop_off_address: undefined, requested_duration: '7200' }),
    )
      .el.querySelector<HTMLElement>('[data-ride-extra="book-again"]')
      ?.click();
    expect(repeated[0]?.toJSON()).toEqual({
      code: null,
      ride: {
        type: 'RidePerHour',
        pick_up_address: 'Grand Central Terminal',
        requested_duration: '7200',
      },
    });
  });

  it('opens the receipt of a ride done in its place', async () => {
    const shownPopups: View[] = [];
    ear.listenTo(Vent, 'popup:show', (popup) => shownPopups.push(popup));
    popupOf(listed({ state: 'recent' }))
      .el.querySelector<HTMLElement>('[data-ride-extra="receipt"]')
      ?.click();
    await vi.waitFor(() => {
      expect(shownPopups).toHaveLength(1);
    });
  });

  it('hands the ride to come to the calendar and the ride under way to the share sheet', async () => {
    popupOf(listed()).el.querySelector<HTMLElement>('[data-add-to-calendar]')?.click();
    await vi.waitFor(() => {
      expect(harness.platform.sharer.files.map((file) => file.name)).toEqual([
        'quillmoor-ride-QM-1041.ics',
      ]);
    });
    popupOf(listed({ state: 'current' }))
      .el.querySelector<HTMLElement>('[data-share-ride]')
      ?.click();
    await vi.waitFor(() => {
      expect(harness.platform.sharer.texts).toHaveLength(1);
    });
    expect(harness.platform.sharer.texts.map((shared) => shared.text.split('\n')[1])).toEqual([
      'Driver: Ada Brook',
    ]);
  });
});
