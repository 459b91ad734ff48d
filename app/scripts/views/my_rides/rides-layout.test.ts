import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_PER_SCREEN } from '../../../framework/collection-view.ts';
import type { Attributes } from '../../../framework/paths.ts';
import type { View } from '../../../framework/view.ts';
import { FakePositioning } from '../../../platform/position/fake.ts';
import { EndObserver } from '../../../test-support/end-observer.ts';
import { Ride } from '../../models/ride.ts';
import { configureGeolocation } from '../../services/geolocation-settings.ts';
import {
  json,
  nextFrame,
  settle,
  setUp,
  tearDown,
  type Harness,
} from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { RidePopupView } from '../popups/ride-popup-view.ts';
import { RIDES_ON_FIRST_SCREEN, RidesLayout } from './rides-layout.ts';

const ride = (id: number, from: string, to: string | null, times: Attributes): Attributes => ({
  id,
  pick_up_address: from,
  drop_off_address: to,
  ...times,
});

const INDEX = {
  current: [
    ride(1, '245 W 52nd St', 'JFK Airport', {
      state: 'current',
      pick_up_estimated_at: '2015-06-01T18:30:00Z',
      picked_up_at: '2015-06-01T18:40:00Z',
    }),
  ],
  future: [
    ride(2, 'Grand Central Terminal', 'LaGuardia Airport', {
      state: 'future',
      pick_up_estimated_at: '2015-06-02T13:30:00Z',
    }),
    ride(3, 'The Plaza Hotel', null, {
      state: 'future',
      pick_up_estimated_at: '2015-06-03T03:30:00Z',
    }),
  ],
  recent: [
    ride(4, 'Lincoln Center', 'The Carlyle', {
      state: 'recent',
      picked_up_at: '2015-05-20T12:15:00Z',
    }),
    ride(5, '<b>Union Square</b>', 'Barclays Center', { state: 'recent' }),
  ],
};

const text = (element: Element): string => element.textContent.replace(/\s+/g, ' ').trim();

/** Each section's title and the lines of each of its rides. */
const sections = (layout: RidesLayout) =>
  [...layout.el.querySelectorAll('.rides-list')].map((section) => [
    text(section.querySelector('.rides-list__title') ?? section),
    ...[...section.querySelectorAll('.ride-item')].map((item) => [...item.children].map(text)),
  ]);

describe('RidesLayout', () => {
  let harness: Harness;
  let shownLayouts: RidesLayout[];

  beforeEach(() => {
    harness = setUp();
    shownLayouts = [];
    configureGeolocation({
      position: new FakePositioning(),
      tilesUrl: '',
      geocoderUrl: '/geocoder',
    });
  });

  afterEach(() => {
    for (const layout of shownLayouts) layout.destroy();
    tearDown();
  });

  const layoutOf = (index: Attributes): RidesLayout => {
    const layout = new RidesLayout({ model: new Ride(index) }).render();
    shownLayouts.push(layout);
    document.body.append(layout.el);
    return layout;
  };

  it('shows the three sections in order, each ride with its addresses and its estimated or actual time', () => {
    expect(sections(layoutOf(INDEX))).toEqual([
      ['Ride Now', ['245 W 52nd St', 'JFK Airport', 'June 1st 2015, 2:30 PM']],
      [
        'Ride Later',
        ['Grand Central Terminal', 'LaGuardia Airport', 'June 2nd 2015, 9:30 AM'],
        ['The Plaza Hotel', 'June 2nd 2015, 11:30 PM'],
      ],
      [
        'Recent Rides',
        ['Lincoln Center', 'The Carlyle', 'May 20th 2015, 8:15 AM'],
        ['<b>Union Square</b>', 'Barclays Center'],
      ],
    ]);
  });

  it.each([
    ['no ride at all', { current: [], future: [], recent: [] }],
    ['no lists yet', {}],
    ['lists that are no lists', { current: 'none', future: [null, 3], recent: {} }],
  ])(
    'shows the three titles with no ride under them with %s, then a way to book',
    (_case, index) => {
      const layout = layoutOf(index);
      expect(sections(layout)).toEqual([['Ride Now'], ['Ride Later'], ['Recent Rides']]);
      expect(layout.el.querySelectorAll('li')).toHaveLength(0);
      const empty = layout.el.querySelector('.my-rides__empty');
      expect([
        empty?.previousElementSibling?.hasAttribute('data-rides-recent'),
        text(empty ?? layout.el),
      ]).toEqual([true, 'No rides yet. Book a ride']);
      expect(empty?.querySelector('a[data-app-link]')?.getAttribute('href')).toBe('#');
    },
  );

  it('says nothing of an empty index once a ride is listed, and again once none is', () => {
    const layout = layoutOf(INDEX);
    expect(layout.el.querySelector('.my-rides__empty')).toBeNull();
    layout.model?.set({ current: [], future: [], recent: [] });
    expect(layout.el.querySelector('.my-rides__empty')).not.toBeNull();
  });

  it('opens the popup of the ride tapped, anywhere on its entry', () => {
    const shownPopups: View[] = [];
    const listener = (popup: View): void => {
      shownPopups.push(popup);
    };
    Vent.on('popup:show', listener);
    const layout = layoutOf(INDEX);
    layout.el.querySelectorAll<HTMLElement>('.ride-item__time')[2]?.click();
    Vent.off('popup:show', listener);
    const [popup] = shownPopups;
    expect(popup).toBeInstanceOf(RidePopupView);
    expect(popup?.model).toBeInstanceOf(Ride);
    expect((popup?.model as Ride).id).toBe(3);
  });

  it('draws a long history a screen at a time, the first screen at once, in order, each ride still opening its own popup', async () => {
    vi.stubGlobal('IntersectionObserver', EndObserver);
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0));
    const future = Array.from({ length: 2 * ROWS_PER_SCREEN + 2 }, (_, index) =>
      ride(100 + index, `Pier ${String(index)}`, 'JFK Airport', { state: 'future' }),
    );
    const layout = layoutOf({ ...INDEX, future });
    const later = () =>
      [...layout.el.querySelectorAll('[data-rides-future] .ride-item__address--pick-up')].map(text);
    const shownPopups: View[] = [];
    const listener = (popup: View): void => {
      shownPopups.push(popup);
    };
    Vent.on('popup:show', listener);
    const pickUps = (rides: Attributes[]) => rides.map((entry) => entry['pick_up_address']);
    try {
      // The ride under way takes one of the first screen's places; the rides done wait for the
      // first idle moment.
      expect(later()).toEqual(pickUps(future.slice(0, RIDES_ON_FIRST_SCREEN - 1)));
      expect(sections(layout)[2]).toEqual(['Recent Rides']);
      await nextFrame();
      expect(later()).toEqual(pickUps(future.slice(0, ROWS_PER_SCREEN)));
      EndObserver.seeEnd();
      expect(later()).toHaveLength(2 * ROWS_PER_SCREEN);
      EndObserver.seeEnd();
      expect(later()).toEqual(pickUps(future));
      expect(sections(layout)[2]).toEqual(sections(layoutOf(INDEX))[2]);
      const items = layout.el.querySelectorAll<HTMLElement>('[data-rides-future] .ride-item');
      items[2 * ROWS_PER_SCREEN]?.click();
      expect((shownPopups[0]?.model as Ride).id).toBe(100 + 2 * ROWS_PER_SCREEN);
    } finally {
      Vent.off('popup:show', listener);
      vi.unstubAllGlobals();
      EndObserver.live = [];
    }
  });

  it('reloads as it is made, after every later change of screen and on "data:refresh", and draws what the service now holds', async () => {
    harness.service.answer('GET', 'rides', json({ ...INDEX, future: INDEX.future.slice(1) }));
    const made = new RidesLayout({ model: new Ride(INDEX) });
    shownLayouts.push(made);
    // On its way before anything is drawn.
    expect(harness.service.sent('GET', 'rides')).toHaveLength(1);
    const layout = made.render();
    document.body.append(layout.el);
    // The change of screen that brings it, announced in the same task, loads nothing more.
    Vent.trigger('navigation:change', 'my_rides');
    expect(harness.service.sent('GET', 'rides')).toHaveLength(1);
    await settle();
    expect(sections(layout)[1]).toEqual([
      'Ride Later',
      ['The Plaza Hotel', 'June 2nd 2015, 11:30 PM'],
    ]);
    harness.service.answer('GET', 'rides', json(INDEX));
    Vent.trigger('navigation:change', 'my_rides');
    await settle();
    expect(sections(layout)[1]?.slice(1)).toHaveLength(2);
    harness.service.answer('GET', 'rides', json({ current: [], future: [], recent: [] }));
    Vent.trigger('data:refresh');
    await settle();
    expect(sections(layout)).toEqual([['Ride Now'], ['Ride Later'], ['Recent Rides']]);
    expect(harness.service.sent('GET', 'rides')).toHaveLength(3);
    expect(harness.spinner.hidden).toBe(true);
  });

  it('keeps its lists when a refresh fails, and tells the member', async () => {
    const layout = layoutOf(INDEX);
    const before = sections(layout);
    harness.service.answer('GET', 'rides', json({ errors: ['Not now'] }, 503));
    Vent.trigger('data:refresh');
    await settle();
    expect(sections(layout)).toEqual(before);
    expect(harness.shownTexts()).toEqual(['Problems on server side.']);
  });

  it('leaves nothing behind when it goes: no listener, no reload, its entries destroyed', async () => {
    const rides = new Ride(INDEX);
    const busListeners = Vent.listenerCount();
    const layout = new RidesLayout({ model: rides }).render();
    const render = vi.spyOn(layout, 'render');
    layout.destroy();
    const sentWhileShown = harness.service.requests.length;
    expect([Vent.listenerCount(), rides.listenerCount('change'), layout.resourceCount]).toEqual([
      busListeners,
      0,
      0,
    ]);
    rides.set('future', []);
    Vent.trigger('data:refresh');
    await settle();
    expect(render).not.toHaveBeenCalled();
    expect(harness.service.requests).toHaveLength(sentWhileShown);
  });
});
