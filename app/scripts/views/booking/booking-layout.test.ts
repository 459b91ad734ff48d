import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../framework/events.ts';
import { View } from '../../../framework/view.ts';
import { Messages } from '../../helpers/messages.ts';
import { Ride } from '../../models/ride.ts';
import { User } from '../../models/user.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import {
  json,
  nextFrame,
  settle,
  setUp,
  tearDown,
  type Harness,
} from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { AlternativesPopupView } from '../popups/alternatives-popup-view.ts';
import { DateTimePopupView } from '../popups/date-time-popup-view.ts';
import { BookingLayout } from './booking-layout.ts';

const member = (attributes: Record<string, unknown> = {}): User =>
  new User({
    id: 7,
    last_used_payment_method: 'cash',
    ...attributes,
  });

/** A point-to-point ride that passes every rule once the screen has set its payment. */
const readyRide = (): Ride =>
  new Ride({ ride: { type: null, pick_up_address: '1 Wall St', drop_off_address: 'JFK T4' } });

const buttonNames = (view: View): (string | null)[] =>
  [...view.el.querySelectorAll('.booking__buttons button')].map((button) =>
    button.getAttribute('name'),
  );

const buttonLabels = (view: View): string[] =>
  [...view.el.querySelectorAll('.booking__buttons button')].map((button) =>
    button.textContent.trim(),
  );

const fieldValue = (view: View, name: string): string | undefined =>
  view.el.querySelector<HTMLInputElement | HTMLSelectElement>(`[name=${name}]`)?.value;

const tap = (view: View, name: string): void => {
  view.el.querySelector<HTMLButtonElement>(`[name=${name}]`)?.click();
};

describe('BookingLayout', () => {
  let harness: Harness;
  let popups: View[];
  let shownScreens: BookingLayout[];
  const listener = new Events();

  const screen = (ride = readyRide(), user = member()): BookingLayout => {
    const view = new BookingLayout({ model: ride, user }).render();
    document.body.append(view.el);
    shownScreens.push(view);
    return view;
  };

  beforeEach(() => {
    harness = setUp();
    vi.spyOn(GeolocationFactory, 'load').mockResolvedValue(false);
    vi.spyOn(GeolocationFactory, 'exist').mockReturnValue(false);
    popups = [];
    shownScreens = [];
    listener.listenTo(Vent, 'popup:show', (popup) => popups.push(popup));
  });

  afterEach(() => {
    for (const view of shownScreens) view.destroy();
    listener.stopListening();
    vi.restoreAllMocks();
    tearDown();
  });

  it.each([
    ['the last payment method used', 'cash', 'cash'],
    ['nothing when the member has none', undefined, ''],
  ])('opens point to point with both buttons, paying by %s', (_case, last, expected) => {
    const ride = readyRide();
    const view = screen(ride, member({ last_used_payment_method: last }));
    expect(buttonNames(view)).toEqual(['ride_now_button', 'ride_later_button']);
    expect(fieldValue(view, 'drop_off_address')).toBe('JFK T4');
    expect(ride.get('ride.payment_method')).toBe(expected);
  });

  it('refuses to send a ride that breaks its rules and lists them in one dialog', async () => {
    const view = screen(new Ride(), member({ last_used_payment_method: '' }));
    tap(view, 'ride_now_button');
    tap(view, 'ride_later_button');
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(popups).toEqual([]);
    expect(harness.shownTexts()).toEqual([
      'Pick Up Address is required\nDrop Off Address is required\nPayment Type is required',
    ]);
  });

  it('swaps the buttons and the form with the ride type and keeps what the other form held', () => {
    const ride = readyRide();
    const view = screen(ride);
    Vent.trigger('ride_type:select', 'book-per-hour');
    expect(buttonNames(view)).toEqual(['ride_later_button']);
    expect(buttonLabels(view)).toEqual(['Book a Ride']);
    expect(view.el.querySelector('[name=drop_off_address]')).toBeNull();
    const duration = view.el.querySelector('select[name=requested_duration]');
    if (!(duration instanceof HTMLSelectElement)) throw new Error('no duration list');
    expect(duration.options).toHaveLength(24);
    expect([duration.options[0]?.disabled, duration.value]).toEqual([true, '']);
    duration.value = '5400';
    duration.dispatchEvent(new Event('change', { bubbles: true }));
    expect(ride.get('ride.type')).toBe('RidePerHour');

    Vent.trigger('ride_type:select', 'book-a-ride');
    expect(buttonLabels(view)).toEqual(['Ride Now', 'Ride Later']);
    expect(fieldValue(view, 'drop_off_address')).toBe('JFK T4');
    expect(ride.get('ride.requested_duration')).toBe('5400');
    expect(ride.get('ride.type')).toBeNull();
  });

  it('sends a point-to-point "Ride Now" once the spinner is drawn and opens the proposal with the quote', async () => {
    harness.service.answer('POST', 'rides', json({ id: 41, fare: 45, total: 45, discount: 0 }));
    const ride = readyRide();
    const view = screen(ride);
    tap(view, 'ride_now_button');
    expect(harness.spinner.hidden).toBe(false);
    expect(harness.service.requests).toEqual([]);
    await nextFrame();
    await settle();
    expect(popups).toEqual([]);
    expect(harness.service.sent('POST', 'rides').map((sent) => sent.body)).toEqual([
      {
        code: null,
        ride: {
          type: null,
          pick_up_address: '1 Wall St',
          drop_off_address: 'JFK T4',
          payment_method: 'cash',
        },
      },
    ]);
    expect(harness.moves).toEqual(['navigate "proposal_ride" true']);
    expect(ride.get('id')).toBe(41);
    await vi.advanceTimersByTimeAsync(300);
    expect(harness.spinner.hidden).toBe(true);
  });

  it.each([
    ['"Ride Now" for a car by the hour', 'book-per-hour', 'ride_now_button'],
    ['"Book a Ride" for a car by the hour', 'book-per-hour', 'ride_later_button'],
    ['"Ride Later"', 'book-a-ride', 'ride_later_button'],
  ] as const)('asks the time first on %s', async (_case, type, button) => {
    const ride = readyRide();
    ride.set('ride.requested_duration', '3600');
    const view = screen(ride);
    Vent.trigger('ride_type:select', type);
    // Per hour draws a single button; "Ride Now" is then reached by its handler.
    if (view.el.querySelector(`[name=${button}]`) === null) view.onRideNow();
    else tap(view, button);
    await settle();
    expect(popups).toHaveLength(1);
    expect(popups[0]).toBeInstanceOf(DateTimePopupView);
    expect(harness.service.requests).toEqual([]);
  });

  it('sends the ride when a popup announces the submission', async () => {
    harness.service.answer('POST', 'rides', json({ id: 42, total: 45 }));
    screen();
    Vent.trigger('booking:submit');
    await settle();
    expect(harness.service.sent('POST', 'rides')).toHaveLength(1);
    expect(harness.moves).toEqual(['navigate "proposal_ride" true']);
  });

  it.each([
    ['null', 'null'],
    ['an array', '[{"id":43,"total":45}]'],
    ['an identifier without a fare', '{"id":43}'],
  ])(
    'stays, sending anew the next time, when a success holds %s instead of a quote',
    async (_case, text) => {
      harness.service.answer('POST', 'rides', { status: 200, text });
      const ride = readyRide();
      const view = screen(ride);
      tap(view, 'ride_now_button');
      await settle();
      expect([harness.moves, ride.isNew()]).toEqual([[], true]);
      await vi.advanceTimersByTimeAsync(300);
      expect(harness.spinner.hidden).toBe(true);
      tap(view, 'ride_now_button');
      await settle();
      expect(harness.service.sent('POST', 'rides')).toHaveLength(2);
    },
  );

  describe('a refused booking', () => {
    const earlier = { id: 5, scheduled_at: '07/15/2026 08:30 AM' };

    it.each([
      [
        'offers the alternatives before anything else',
        422,
        {
          errors: ['The requested time is full.'],
          alternative_rides: { earlier_ride: earlier, later_ride: null },
          preauthorization: false,
        },
        { popup: true, questions: [], notices: [] },
      ],
      [
        'treats two null alternatives as none and asks about the declined card',
        402,
        {
          errors: ['Card declined'],
          alternative_rides: { earlier_ride: null, later_ride: null },
          preauthorization: false,
        },
        {
          popup: false,
          questions: [Messages.preauthorizationMsg],
          notices: [['Oops', Messages.serverErrorMsg]],
        },
      ],
      [
        'shows the first text of refused content as a notice',
        422,
        { errors: ['Drop off is outside our area', 'second'], preauthorization: true },
        { popup: false, questions: [], notices: [['Quillmoor', 'Drop off is outside our area']] },
      ],
      [
        'shows nothing for refused content without a text',
        422,
        { errors: [] },
        { popup: false, questions: [], notices: [] },
      ],
      [
        'leaves other failures to the generic dialog',
        500,
        { errors: ['Internal'] },
        { popup: false, questions: [], notices: [['Oops', Messages.serverErrorMsg]] },
      ],
    ])('%s', async (_case, status, body, expected) => {
      harness.service.answer('POST', 'rides', json(body, status));
      const view = screen();
      tap(view, 'ride_now_button');
      await nextFrame();
      await settle();
      expect({
        popup: popups.some((popup) => popup instanceof AlternativesPopupView),
        questions: harness.platform.dialogs.questions.map((question) => question.options.message),
        notices: harness.platform.dialogs.notices.map((notice) => [
          notice.options.title,
          notice.options.message,
        ]),
      }).toEqual(expected);
      expect(harness.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(300);
      expect(harness.spinner.hidden).toBe(true);
    });

    it.each([
      ['"Yes" opens the payment profile', 1, ['navigate "my_profile/preauthorization" true']],
      ['"No" leaves the member where they are', 2, []],
    ])('on the declined card question, %s', async (_case, button, paths) => {
      harness.service.answer(
        'POST',
        'rides',
        json({ errors: ['x'], preauthorization: false }, 402),
      );
      const ride = readyRide();
      const view = screen(ride);
      tap(view, 'ride_now_button');
      await nextFrame();
      await settle();
      harness.platform.dialogs.questions[0]?.answer(button);
      await settle();
      expect(harness.moves).toEqual(paths);
      expect(fieldValue(view, 'pick_up_address')).toBe('1 Wall St');
      expect(ride.get('ride.payment_method')).toBe('cash');
    });
  });

  it("applies its parts' choices to the ride", () => {
    const ride = readyRide();
    const view = screen(ride);
    Vent.trigger('favorite:set', {
      id: 3,
      pick_up_address: { address: 'Home, 1 Home St' },
      drop_off_address: { address: 'Office, 2 Work Ave' },
    });
    expect([fieldValue(view, 'pick_up_address'), fieldValue(view, 'drop_off_address')]).toEqual([
      'Home, 1 Home St',
      'Office, 2 Work Ave',
    ]);
    Vent.trigger('pick_up_address:set', '5 Pin Pl');
    Vent.trigger('guest_type:select', 'guest');
    Vent.trigger('payment:select', 'credit_card');
    Vent.trigger('payment_profile_id:select', 12);
    expect(ride.get('ride')).toMatchObject({
      pick_up_address: '5 Pin Pl',
      drop_off_address: 'Office, 2 Work Ave',
      payment_method: 'credit_card',
      payment_profile_id: 12,
    });
    expect(ride.isGuestGuest()).toBe(true);
  });

  it('draws the promo code a frame after the rest, bound to the ride, and never once gone', async () => {
    const ride = readyRide();
    const view = screen(ride);
    const gone = screen();
    expect(view.el.querySelector('[name=promo_code]')).toBeNull();
    expect(fieldValue(view, 'pick_up_address')).toBe('1 Wall St');
    gone.destroy();
    expect(gone.resourceCount).toBe(0);
    await nextFrame();
    const code = view.el.querySelector<HTMLInputElement>('[name=promo_code]');
    if (code === null) throw new Error('no promo code field');
    code.value = 'QUILL20';
    code.dispatchEvent(new Event('input', { bubbles: true }));
    expect(ride.get('code')).toBe('QUILL20');
    expect(gone.el.querySelector('[name=promo_code]')).toBeNull();
  });

  it("answers the member's places, and hears nothing once it is going", () => {
    const ride = readyRide();
    const view = screen(ride);
    ride.paymentProfileId(12);
    // A card selector says null as it goes; the ride on its way to the proposal keeps its card.
    class CardSelectorStandIn extends View {
      protected override onDestroy(): void {
        Vent.trigger('payment_profile_id:select', null);
      }
    }
    view.region('controlsRegion').show(new CardSelectorStandIn());
    view.destroy();
    Vent.trigger('payment_profile_id:select', null);
    Vent.trigger('pick_up_address:set', 'elsewhere');
    expect(ride.get('ride.payment_profile_id')).toBe(12);
    expect(ride.get('ride.pick_up_address')).toBe('1 Wall St');
    expect(view.resourceCount).toBe(0);
  });
});
