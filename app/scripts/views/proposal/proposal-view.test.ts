import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../framework/events.ts';
import type { Attributes } from '../../../framework/paths.ts';
import { Pending } from '../../../framework/pending.ts';
import { configureRequests } from '../../../framework/request.ts';
import { loadMapsKit } from '../../../maps/maps-kit-loader.ts';
import { QUOTE_EXPIRY_MS } from '../../behaviors/expire-behavior.ts';
import { Messages } from '../../helpers/messages.ts';
import { Ride } from '../../models/ride.ts';
import { User } from '../../models/user.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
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
import { ProposalView } from './proposal-view.ts';

const QUOTE: Attributes = {
  id: 7,
  type: null,
  pick_up_address: '350 5th Ave, New York, NY',
  drop_off_address: 'JFK Terminal 4, Queens, NY',
  pick_up_lat: 40.7484,
  pick_up_lon: -73.9857,
  drop_off_lat: 40.6441,
  drop_off_lon: -73.7823,
  pick_up_estimated_at: '2015-06-01T18:30:00Z',
  drop_off_estimated_at: '2015-06-02T03:30:00Z',
  fare: 50,
  discount: 0,
  total: 45,
};

const ear = new Events();
let harness: Harness;
let steps: string[];

const MEMBER = new User({
  payment: {
    credit_cards: [
      { id: 11, number: '4242 42** **** 4242', last_four: '4242', primary: true },
      { id: 12, number: '5555 55** **** 4444', primary: false },
    ],
  },
});

const quoted = (answer: Attributes = {}, request: Attributes = { type: null }): Ride => {
  const ride = new Ride({ code: null, ride: request, ...QUOTE, ...answer });
  ride.quote.open();
  return ride;
};

const show = (ride: Ride): ProposalView => {
  const view = new ProposalView({ model: ride, user: MEMBER });
  document.body.append(view.el);
  return view.render();
};

const proposal = (answer?: Attributes, request?: Attributes): ProposalView =>
  show(quoted(answer, request));

/** What a sighted member reads: hidden helper texts left out, blanks collapsed. */
const shown = (element: Element): string => {
  const copy = element.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('.visually-hidden')) hidden.remove();
  return copy.textContent.replace(/\s+/g, ' ').trim();
};

const lines = (view: ProposalView) =>
  [...view.el.querySelectorAll('.proposal__line')].map((line) =>
    [...line.children].map((part) => shown(part)),
  );

const click = (view: ProposalView, selector: string): void => {
  (view.el.querySelector(selector) as HTMLButtonElement).click();
};

beforeAll(async () => {
  await loadMapsKit({ tilesUrl: '', geocoderUrl: '/geocoder' });
});

beforeEach(() => {
  harness = setUp();
  configureGeolocation({
    position: harness.platform.position,
    tilesUrl: '',
    geocoderUrl: '/geocoder',
  });
  steps = harness.moves;
  ear.listenTo(Vent, 'currentRide:set', (ride) => steps.push(`current ride ${String(ride.id)}`));
});

afterEach(() => {
  ear.stopListening();
  tearDown();
});

describe('ProposalView', () => {
  it('shows both addresses and the times and date of New York, whatever the phone’s zone', () => {
    const view = proposal();
    expect([...view.el.querySelectorAll('.proposal__address')].map(shown)).toEqual([
      '350 5th Ave, New York, NY',
      'JFK Terminal 4, Queens, NY',
    ]);
    expect(shown(view.el.querySelector('.proposal__date') as Element)).toBe('June 1st 2015');
    expect(lines(view).slice(0, 2)).toEqual([
      ['Approximate pick up time:', '2:30 PM'],
      ['Approximate drop off time:', '11:30 PM'],
    ]);
  });

  it('asks no drop-off line for a car by the hour and labels the pick-up time as requested', () => {
    const view = proposal({ type: 'RidePerHour', drop_off_address: null });
    expect(view.el.querySelectorAll('.proposal__address')).toHaveLength(1);
    expect(
      lines(view)
        .slice(0, 2)
        .map(([label]) => label),
    ).toEqual(['Requested pick up time:', 'Approximate drop off time:']);
  });

  it.each<[string, Attributes, string[][]]>([
    [
      'no discount (exactly 0)',
      { discount: 0 },
      [['Fare (tips and tolls not included):', '45.00$']],
    ],
    [
      'a discount',
      { discount: 5, total: 12.5 },
      [
        ['Fare (tips and tolls not included):', '50.00$'],
        ['Total fare with discount:', '12.50$'],
      ],
    ],
    [
      'a discount the service left out',
      { discount: undefined, fare: 120, total: 99.999 },
      [
        ['Fare (tips and tolls not included):', '120.00$'],
        ['Total fare with discount:', '100.00$'],
      ],
    ],
  ])('writes the fare with %s', (_case, answer, fareLines) => {
    const view = proposal(answer);
    expect(lines(view).slice(2)).toEqual(fareLines);
    expect(view.el.querySelectorAll('s')).toHaveLength(fareLines.length - 1);
  });

  it.each<[string, Attributes, Attributes, string[][]]>([
    ['nothing more than the quote', {}, {}, []],
    [
      'a guest paying by a card of the member',
      { payment_method: 'credit_card', payment_profile_id: 12 },
      { guest_attributes: { civility: 'Mrs', last_name: 'Ode' } },
      [
        ['Guest:', 'Mrs Ode'],
        ['Payment:', 'Mastercard ending in 4444'],
      ],
    ],
    [
      'a guest without civility, a card the member no longer has',
      { payment_method: 'credit_card', payment_profile_id: 99 },
      { guest_attributes: { civility: '--', last_name: 'Ode' } },
      [
        ['Guest:', 'Ode'],
        ['Payment:', 'Card on file'],
      ],
    ],
    [
      'a promo code paid in the car',
      { payment_method: 'cash', discount: 5, total: 40 },
      {},
      [
        ['Payment:', 'Pay in car'],
        ['Promo saving:', '5.00$'],
      ],
    ],
    [
      'a car by the hour',
      { type: 'RidePerHour', drop_off_address: null, requested_duration: '10800' },
      { type: 'RidePerHour', requested_duration: '10800' },
      [['Hours booked:', '3 hours']],
    ],
  ])('adds, for %s, what was booked below the quote', (_case, answer, request, booked) => {
    const view = proposal(answer, request);
    const rows = [...view.el.querySelectorAll('.proposal__booked-line')].map((line) =>
      [...line.children].map((part) => shown(part)),
    );
    expect(rows).toEqual(booked);
    expect(
      view.el
        .querySelector('.proposal__lines')
        ?.contains(view.el.querySelector('.proposal__booked')),
    ).toBe(false);
  });

  it.each([
    [
      'an airport ride',
      { airport_ride: { airline: '', flight_number: '' } },
      ['airline', 'flight_number', 'notes'],
    ],
    ['a ride whose airport flag is false', { airport_ride: false }, ['notes']],
    ['any other ride', {}, ['notes']],
  ])('offers %s the fields %j', (_case, answer, fields) => {
    const view = proposal(answer);
    expect(
      [...view.el.querySelectorAll('form [name]')].map((field) => field.getAttribute('name')),
    ).toEqual(fields);
  });

  describe('accepting', () => {
    it.each([
      [
        'booked, a ride for now becomes the current ride',
        json({ id: 7, state: 'current' }),
        Messages.rideAcceptedSuccessRideMsg,
        ['current ride 7', 'navigate "" true in place'],
      ],
      [
        'refused, nothing is made current',
        { status: 500 },
        Messages.rideAcceptedErrorRideMsg,
        ['navigate "" true in place'],
      ],
    ])(
      'sends what was typed; %s and the app goes home in the quote’s place',
      async (_case, answer, text, after) => {
        harness.service.answer('PUT', 'rides/7/accept', answer);
        const view = proposal({ airport_ride: { airline: '', flight_number: '' } });
        for (const [name, value] of [
          ['airline', 'Skyway'],
          ['flight_number', 'SW 12'],
          ['notes', 'Two bags'],
        ]) {
          const field = view.el.querySelector(`[name=${String(name)}]`) as HTMLInputElement;
          field.value = String(value);
          field.dispatchEvent(new Event('input'));
        }
        click(view, '[data-accept]');
        expect(harness.spinner.hidden).toBe(false);
        expect(harness.service.requests).toEqual([]);
        await nextFrame();
        await settle();
        expect(harness.service.sent('PUT', 'rides/7/accept')[0]?.body).toMatchObject({
          ride: { airline: 'Skyway', flight_number: 'SW 12', notes: 'Two bags' },
        });
        expect(harness.shownTexts()).toEqual([text]);
        expect(steps).toEqual(after);
        expect(view.record.quote.isOpen).toBe(false);
        await settle();
        expect(harness.spinner.hidden).toBe(true);
      },
    );

    it('without an answer keeps the quote open, its count running, and a second Accept books it', async () => {
      const view = proposal();
      // Nothing arranged: the request fails as if the network were down.
      click(view, '[data-accept]');
      await nextFrame();
      await vi.advanceTimersByTimeAsync(10_000);
      expect([harness.shownTexts(), steps]).toEqual([[Messages.serverErrorMsg], []]);
      expect([view.record.quote.isOpen, harness.spinner.hidden]).toEqual([true, true]);
      expect(view.el.querySelector('[role=timer]')?.textContent.trim()).toBe('Valid for 1:20');

      harness.service.answer('PUT', 'rides/7/accept', json({ id: 7, state: 'current' }));
      click(view, '[data-accept]');
      await nextFrame();
      await settle();
      expect(harness.service.sent('PUT', 'rides/7/accept')).toHaveLength(2);
      expect(steps).toEqual(['current ride 7', 'navigate "" true in place']);
    });

    it('leaves the current ride alone for a ride booked for later', async () => {
      harness.service.answer('PUT', 'rides/7/accept', json({}));
      const view = proposal({}, { type: null, scheduled_at: '2015-07-15T09:05:00-04:00' });
      click(view, '[data-accept]');
      click(view, '[data-accept]');
      await settle();
      expect(harness.service.sent('PUT', 'rides/7/accept')).toHaveLength(1);
      expect(steps).toEqual(['navigate "" true in place']);
    });
  });

  describe('declining', () => {
    const answerQuestion = async (button: number): Promise<void> => {
      await settle();
      const question = harness.platform.dialogs.questions[0];
      expect(question?.options.message).toBe(Messages.cancelRideMsg);
      question?.answer(button);
      await settle();
    };

    it('does nothing on "No"', async () => {
      click(proposal(), '[data-decline]');
      await answerQuestion(2);
      expect([harness.service.requests, steps]).toEqual([[], []]);
    });

    it('declines on "Yes" and goes home in the quote’s place once the service agrees', async () => {
      harness.service.answer('PUT', 'rides/7/decline', json({}));
      const view = proposal();
      click(view, '[data-decline]');
      await answerQuestion(1);
      expect(harness.shownTexts()).toEqual([Messages.declinedSuccessRideMsg]);
      expect([steps, view.record.quote.isOpen]).toEqual([['navigate "" true in place'], false]);
    });

    it('stays on the quote when the decline fails, its count still running', async () => {
      harness.service.answer('PUT', 'rides/7/decline', { status: 500 });
      const view = proposal();
      click(view, '[data-decline]');
      await answerQuestion(1);
      expect([harness.shownTexts(), steps]).toEqual([[Messages.serverErrorMsg], []]);
      expect(vi.getTimerCount()).toBeGreaterThan(0);
    });

    it('closes the quote when the service agrees after the screen has gone, leaving the next screen’s place alone', async () => {
      harness.service.answer('PUT', 'rides/7/decline', json({}));
      const { pending: late, resolve: answerNow } = Pending.withResolvers<undefined>();
      configureRequests({
        fetch: async (input, init) => {
          await late;
          return harness.service.fetch(input, init);
        },
      });
      const view = proposal();
      click(view, '[data-decline]');
      await answerQuestion(1);
      view.destroy();
      answerNow(undefined);
      await settle();
      expect([steps, view.record.quote.isOpen]).toEqual([['navigate "" true'], false]);
    });

    it('forgets a question answered after the screen has gone', async () => {
      const view = proposal();
      click(view, '[data-decline]');
      view.destroy();
      await answerQuestion(1);
      expect(harness.service.requests).toEqual([]);
    });
  });

  describe('expiry', () => {
    it('gives the quote up after 90 s with its notice, and goes home once dismissed, sending nothing', async () => {
      const ride = proposal().record;
      await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS);
      expect(ride.quote.isOpen).toBe(false);
      await settle();
      const notice = harness.platform.dialogs.notices[0];
      expect(notice?.options.message).toBe(Messages.bookingTimeoutMsg);
      notice?.answer(undefined);
      await settle();
      expect([steps, harness.service.requests]).toEqual([['navigate "" true in place'], []]);
    });

    it('goes on with the quote’s own count when the quote is shown again', async () => {
      const ride = quoted();
      show(ride).destroy();
      await vi.advanceTimersByTimeAsync(60_000);
      const again = show(ride);
      expect(again.el.querySelector('[role=timer]')?.textContent.trim()).toBe('Valid for 0:30');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(ride.quote.isOpen).toBe(false);
      await settle();
      expect(harness.shownTexts()).toEqual([Messages.bookingTimeoutMsg]);
    });

    it('ends with the screen: left before 90 s, no timer or listener is left and no notice comes', async () => {
      const view = proposal();
      await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS - 2000);
      view.destroy();
      expect([view.resourceCount, vi.getTimerCount()]).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS);
      expect(harness.platform.dialogs.notices).toEqual([]);
    });
  });

  describe('time left', () => {
    const validity = (view: ProposalView) => {
      const timer = view.el.querySelector('[role=timer]');
      const bar = view.el.querySelector<HTMLElement>('[data-validity-bar]');
      return [timer?.textContent.trim(), timer?.getAttribute('aria-label'), bar?.style.transform];
    };

    it('counts down each second beside the date; its label changes every 15 s only', async () => {
      const view = proposal();
      expect(validity(view)).toEqual([
        'Valid for 1:30',
        'Quote valid for 1 minute 30 seconds',
        'scaleX(1)',
      ]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(validity(view)).toEqual([
        'Valid for 1:29',
        'Quote valid for 1 minute 30 seconds',
        `scaleX(${String(89 / 90)})`,
      ]);
      await vi.advanceTimersByTimeAsync(14_000);
      expect(validity(view).slice(0, 2)).toEqual([
        'Valid for 1:15',
        'Quote valid for 1 minute 15 seconds',
      ]);
      await vi.advanceTimersByTimeAsync(75_000);
      expect(validity(view)).toEqual(['Valid for 0:00', 'Quote no longer valid', 'scaleX(0)']);
    });
  });

  describe('map', () => {
    const regionShown = (): void => {
      AnimatedRegion.events.trigger(
        'region:shown',
        new AnimatedRegion(document.createElement('div')),
      );
    };

    const markerPictures = (view: ProposalView): string[] =>
      [...view.el.querySelectorAll('.leaflet-marker-icon')].map(
        (icon) => icon.getAttribute('src') ?? '',
      );

    it('is built once the screen is in place, with the pick-up and drop-off pictures only, and only once', async () => {
      const listenersBefore = AnimatedRegion.events.listenerCount('region:shown');
      const view = proposal();
      expect(markerPictures(view)).toEqual([]);
      regionShown();
      await settle();
      regionShown();
      await settle();
      expect(markerPictures(view)).toEqual([
        'images/qlm-pickup-picker.png',
        'images/qlm-dropoff-picker.png',
      ]);
      expect(view.el.querySelectorAll('path.qlm-map__line')).toHaveLength(1);
      expect(harness.platform.position.requests).toEqual([]);
      view.destroy();
      expect(AnimatedRegion.events.listenerCount('region:shown')).toBe(listenersBefore);
      expect(view.el.querySelector('.leaflet-container')).toBeNull();
    });

    it('draws the ride a frame after the map, and nothing once the screen has gone', async () => {
      const drawn = proposal();
      const gone = proposal();
      regionShown();
      await vi.advanceTimersByTimeAsync(0);
      expect(
        [drawn, gone].map((view) => view.el.querySelector('.leaflet-container')),
      ).not.toContain(null);
      expect(markerPictures(drawn)).toEqual([]);
      gone.destroy();
      expect(gone.resourceCount).toBe(0);
      await settle();
      expect(markerPictures(drawn)).toHaveLength(2);
      drawn.destroy();
    });

    it('is not built for a screen that is not on the page, nor after it has gone', async () => {
      const detached = proposal();
      detached.el.remove();
      regionShown();
      const gone = proposal();
      regionShown();
      gone.destroy();
      await settle();
      expect([markerPictures(detached), gone.el.querySelector('.leaflet-container')]).toEqual([
        [],
        null,
      ]);
    });
  });
});
