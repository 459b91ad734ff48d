import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../framework/events.ts';
import type { Attributes } from '../../../framework/paths.ts';
import type { View } from '../../../framework/view.ts';
import {
  json,
  nextFrame,
  settle,
  setUp,
  tearDown,
  type Harness,
} from '../../../test-support/test-harness.ts';
import { CreditCards } from '../../collections/credit-cards.ts';
import { Messages } from '../../helpers/messages.ts';
import { Ride } from '../../models/ride.ts';
import { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import { AlternativesPopupView } from '../popups/alternatives-popup-view.ts';
import { EditRideView } from './edit-ride-view.ts';

const YES = 1;
const CHECK = 'rides/42/check_update_ability';
const VISA = { id: 11, number: 'Visa ending 4242', primary: true };
const AMEX = { id: 12, number: 'Amex ending 0005', primary: false };

/** A ride to come as the rides index lists it: summer, paid with the second card, to an airport. */
const LISTED: Attributes = {
  id: 42,
  type: null,
  pick_up_address: 'Grand Central Terminal',
  drop_off_address: 'LaGuardia Airport (LGA)',
  pick_up_estimated_at: '2030-07-15T13:30:00.000Z',
  payment_method: 'credit_card',
  payment_profile_id: 12,
  notes: 'Two bags',
  airport_ride: { airline: 'Harbor Air', flight_number: 'HA 1207' },
};

const member = (): User =>
  new User({
    id: 7,
    payment: {
      available_payment_methods: ['postpaid', 'credit_card', 'cash'],
      credit_cards: new CreditCards([VISA, AMEX]),
    },
  });

const ear = new Events();
let harness: Harness;
let steps: string[];
let popups: View[];

const editScreen = (listed: Attributes | null = LISTED, id = '42') => {
  const ride = new Ride(listed === null ? { id } : { id, ride: listed });
  const view = new EditRideView({ model: ride, user: member() });
  document.body.append(view.el);
  view.render();
  return { view, ride };
};

const field = (view: EditRideView, name: string) =>
  view.el.querySelector<HTMLInputElement>(`[name=${name}]`);

const type = (view: EditRideView, name: string, value: string): void => {
  const input = field(view, name);
  if (input === null) throw new Error(`no field ${name}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
};

const tap = (view: EditRideView, label: string): void => {
  const button = [...view.el.querySelectorAll('button')].find(
    (candidate) => candidate.textContent.trim() === label,
  );
  if (button === undefined) throw new Error(`no button "${label}"`);
  button.click();
};

const paymentButtons = (view: EditRideView) =>
  [...view.el.querySelectorAll('[data-choice=payment]')].map(
    (button) =>
      `${button.textContent.trim()}${button.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`,
  );

const sentRide = (index = 0): Attributes =>
  (harness.service.sent('PUT', CHECK)[index]?.body as { ride: Attributes }).ride;

const spinnerShown = (): boolean => !harness.spinner.hidden;

beforeEach(() => {
  harness = setUp();
  steps = harness.moves;
  popups = [];
  ear.listenTo(Vent, 'popup:show', (popup) => popups.push(popup));
});

afterEach(() => {
  ear.stopListening();
  for (const popup of popups) popup.destroy();
  tearDown();
});

describe('EditRideView', () => {
  it('shows each section under its heading, with the ride’s values on New York’s clock', () => {
    const { view } = editScreen();
    expect([...view.el.querySelectorAll('h2')].map((h) => h.textContent.trim())).toEqual([
      'Address',
      'Date',
      'Time',
      'Airport details',
      'Notes',
      'Payment method',
    ]);
    expect(field(view, 'pick_up_address')?.value).toBe('Grand Central Terminal');
    expect(field(view, 'drop_off_address')?.value).toBe('LaGuardia Airport (LGA)');
    expect(field(view, 'date')?.value).toBe('2030-07-15');
    expect(field(view, 'date')?.min).toBe('2013-01-01');
    expect(field(view, 'time')?.value).toBe('09:30');
    expect(
      ['airline', 'flight_number', 'notes'].map((name) => [
        field(view, name)?.placeholder,
        field(view, name)?.value,
      ]),
    ).toEqual([
      ['Airline', 'Harbor Air'],
      ['Flight number', 'HA 1207'],
      ['Notes', 'Two bags'],
    ]);
    expect(
      [...view.el.querySelectorAll('.edit-ride__buttons button')].map((b) => b.textContent.trim()),
    ).toEqual(['Update', 'Cancel']);
  });

  it('offers no airport details for a ride without them, and the per-hour form for a car by the hour', () => {
    const { view } = editScreen({
      ...LISTED,
      type: 'RidePerHour',
      drop_off_address: null,
      requested_duration: '10800',
      airport_ride: undefined,
    });
    expect(field(view, 'airline')).toBeNull();
    expect(field(view, 'drop_off_address')).toBeNull();
    expect(field(view, 'requested_duration')?.value).toBe('10800');
  });

  it.each([
    ['a summer day', '2030-07-15T13:30:00.000Z', '2030-07-15T09:30:00-04:00'],
    ['a winter day', '2030-01-15T14:30:00.000Z', '2030-01-15T09:30:00-05:00'],
  ])(
    '"Update" unchanged on %s sends the estimated pick-up as New York wall time',
    async (_case, stamp, wire) => {
      harness.service.hang('PUT', CHECK);
      const { view } = editScreen({ ...LISTED, pick_up_estimated_at: stamp });
      tap(view, 'Update');
      await nextFrame();
      await settle();
      expect(sentRide()).toMatchObject({
        scheduled_at: wire,
        airline: 'Harbor Air',
        flight_number: 'HA 1207',
        payment_method: 'credit_card',
        payment_profile_id: 12,
      });
      expect(harness.service.sent('PUT', CHECK)[0]?.body).toMatchObject({ id: '42' });
    },
  );

  it.each([
    ['an empty date', '', '10:15', null],
    ['an empty time', '2030-07-16', '', '2030-07-16T00:00:00-04:00'],
  ])('"Update" with %s sends %s', async (_case, date, time, wire) => {
    harness.service.hang('PUT', CHECK);
    const { view } = editScreen();
    type(view, 'date', date);
    type(view, 'time', time);
    tap(view, 'Update');
    await nextFrame();
    await settle();
    expect(sentRide()['scheduled_at']).toBe(wire);
  });

  it('copies typed flight details at "Update", and leaves a ride without airport details as it is', async () => {
    harness.service.hang('PUT', CHECK).hang('PUT', 'rides/43/check_update_ability');
    const { view } = editScreen();
    type(view, 'airline', 'Northwind Air');
    tap(view, 'Update');
    const plain = editScreen({ ...LISTED, id: 43, airport_ride: null, airline: 'kept' }, '43');
    tap(plain.view, 'Update');
    await nextFrame();
    await settle();
    expect(sentRide()).toMatchObject({ airline: 'Northwind Air', flight_number: 'HA 1207' });
    const other = harness.service.sent('PUT', 'rides/43/check_update_ability')[0]?.body as {
      ride: Attributes;
    };
    expect(other.ride['airline']).toBe('kept');
    expect(other.ride).not.toHaveProperty('flight_number');
  });

  it('sends nothing for a ride that breaks its rules, nor for a path id that matches no ride', async () => {
    const { view } = editScreen({ ...LISTED, pick_up_address: '' });
    tap(view, 'Update');
    await nextFrame();
    await settle();
    const unknown = editScreen(null, '42abc');
    expect(field(unknown.view, 'pick_up_address')?.value).toBe('');
    expect(field(unknown.view, 'date')?.value).toBe('');
    tap(unknown.view, 'Update');
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(harness.shownTexts()).toEqual([
      'Pick Up Address is required',
      'Pick Up Address is required\nDrop Off Address is required\nPayment Type is required',
    ]);
    expect(spinnerShown()).toBe(false);
  });

  it('sends nothing for a form filled in by hand under a path id that matches no ride', async () => {
    const { view } = editScreen(null, '42abc');
    type(view, 'pick_up_address', 'Grand Central Terminal');
    type(view, 'drop_off_address', 'LaGuardia Airport (LGA)');
    tap(view, 'Pay in car');
    tap(view, 'Update');
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(harness.shownTexts()).toEqual([]);
    expect(spinnerShown()).toBe(false);
  });

  it('opens the new quote once the check answers, and sends one check for a double tap', async () => {
    harness.service.answer('PUT', CHECK, json({ id: 42, fare: 61, total: 61 }));
    const { view, ride } = editScreen();
    tap(view, 'Update');
    tap(view, 'Update');
    expect(spinnerShown()).toBe(true);
    expect(harness.service.requests).toEqual([]);
    await nextFrame();
    await settle();
    expect(harness.service.sent('PUT', CHECK)).toHaveLength(1);
    expect(steps).toEqual(['navigate "proposal_ride_edit" true']);
    expect(ride.get('fare')).toBe(61);
    expect(spinnerShown()).toBe(false);
  });

  it('stays on the changes when a success holds no quote to accept', async () => {
    harness.service.answer('PUT', CHECK, json({}));
    const { view } = editScreen();
    tap(view, 'Update');
    await nextFrame();
    await settle();
    expect(steps).toEqual([]);
    expect(spinnerShown()).toBe(false);
    expect(view.isDestroyed).toBe(false);
  });

  const ALTERNATIVES = { earlier_ride: { id: 5, scheduled_at: '8:30 AM' }, later_ride: null };
  it.each<[string, number, Attributes, string[], number]>([
    [
      'alternatives first, even with a declined card',
      422,
      { errors: ['Full'], alternative_rides: ALTERNATIVES, preauthorization: false },
      [],
      1,
    ],
    [
      'then a declined pre-authorization, without the 422 text',
      422,
      { errors: ['Declined'], preauthorization: false },
      [Messages.preauthorizationMsg],
      0,
    ],
    ['then the first text of a 422', 422, { errors: ['Too far', 'second'] }, ['Too far'], 0],
    ['a 422 without any text shows nothing', 422, { errors: [] }, [], 0],
    ['a 422 with a blank text shows nothing', 422, { errors: ['  '] }, [], 0],
    [
      'two null alternatives count as none',
      422,
      { errors: ['Full everywhere'], alternative_rides: { earlier_ride: null, later_ride: null } },
      ['Full everywhere'],
      0,
    ],
    [
      'other failures get the base’s dialog',
      500,
      { errors: ['boom'] },
      [Messages.serverErrorMsg],
      0,
    ],
    ['a 404 shows the service’s text', 404, { error: 'Ride not found.' }, ['Ride not found.'], 0],
  ])('a refused check: %s', async (_case, status, body, texts, popupCount) => {
    harness.service.answer('PUT', CHECK, json(body, status));
    const { view } = editScreen();
    tap(view, 'Update');
    await nextFrame();
    await settle();
    expect(harness.shownTexts()).toEqual(texts);
    expect(popups.filter((popup) => popup instanceof AlternativesPopupView)).toHaveLength(
      popupCount,
    );
    expect(spinnerShown()).toBe(false);
    expect(steps).toEqual([]);
    expect(field(view, 'notes')?.value).toBe('Two bags');
  });

  it('on "Yes" to the declined card, opens the profile marked for it', async () => {
    harness.service.answer('PUT', CHECK, json({ errors: ['x'], preauthorization: false }, 422));
    const { view } = editScreen();
    tap(view, 'Update');
    await nextFrame();
    await settle();
    harness.platform.dialogs.questions[0]?.answer(YES);
    await settle();
    expect(steps).toEqual(['navigate "my_profile/preauthorization" true']);
  });

  const FULL = {
    errors: ['Full'],
    alternative_rides: { earlier_ride: null, later_ride: { id: 9, scheduled_at: '11:00 AM' } },
  };
  const takeLater = async (): Promise<void> => {
    const popup = popups.at(-1)?.render();
    (popup?.el.querySelector('[data-offer="later"]') as HTMLButtonElement).click();
    await nextFrame();
    await settle();
  };

  it('a chosen alternative time is checked again with its hold', async () => {
    harness.service.answer('PUT', CHECK, json(FULL, 422));
    const { view } = editScreen();
    tap(view, 'Update');
    await nextFrame();
    await settle();
    harness.service.answer('PUT', CHECK, json({ id: 42, fare: 70, total: 70 }));
    await takeLater();
    expect(harness.service.sent('PUT', CHECK)).toHaveLength(2);
    expect(sentRide(1)).toMatchObject({
      time_estimation_id: 9,
      scheduled_at: '2030-07-15T09:30:00-04:00',
    });
    expect(steps).toEqual(['navigate "proposal_ride_edit" true']);
  });

  it('a hold that ran out stays behind: "Update" asks for the time in the fields again', async () => {
    harness.service.answer('PUT', CHECK, json(FULL, 422));
    const { view } = editScreen();
    tap(view, 'Update');
    await nextFrame();
    await settle();
    harness.service.answer('PUT', CHECK, json({ errors: ['No longer held'] }, 422));
    await takeLater();
    expect(harness.shownTexts()).toEqual(['No longer held']);
    type(view, 'time', '12:00');
    tap(view, 'Update');
    await nextFrame();
    await settle();
    expect(sentRide(2)).not.toHaveProperty('time_estimation_id');
    expect(sentRide(2)['scheduled_at']).toBe('2030-07-15T12:00:00-04:00');
  });

  it('"Cancel" goes back without a request and leaves the rides index entry as it was', async () => {
    const listed = structuredClone(LISTED);
    const { view } = editScreen(listed);
    type(view, 'notes', 'Changed my mind');
    type(view, 'airline', 'Other Air');
    tap(view, 'Cancel');
    await settle();
    expect(harness.moves).toEqual(['back']);
    expect(harness.service.requests).toEqual([]);
    expect(listed).toEqual(LISTED);
  });

  describe('payment', () => {
    const cardSelect = (view: EditRideView) => view.el.querySelector('select');

    it('starts on the ride’s own method and card; "Card on file" again takes the primary card', () => {
      const { view, ride } = editScreen();
      expect(paymentButtons(view)).toEqual(['Corporate', 'Card on file *', 'Pay in car']);
      expect(cardSelect(view)?.value).toBe('12');
      expect(ride.get('ride.payment_profile_id')).toBe(12);
      tap(view, 'Card on file');
      expect(cardSelect(view)?.value).toBe('11');
      expect(ride.get('ride.payment_profile_id')).toBe(11);
    });

    it('"Pay in car" removes the chooser and the ride’s card; "Corporate" is then the only one marked', () => {
      const { view, ride } = editScreen();
      tap(view, 'Pay in car');
      expect(cardSelect(view)).toBeNull();
      expect(ride.get('ride.payment_method')).toBe('cash');
      expect(ride.has('ride.payment_profile_id')).toBe(false);
      tap(view, 'Corporate');
      expect(paymentButtons(view)).toEqual(['Corporate *', 'Card on file', 'Pay in car']);
      expect(ride.get('ride.payment_method')).toBe('postpaid');
    });

    it('leaving the screen keeps the ride’s card, and leaves no listener behind', () => {
      const before = Vent.listenerCount();
      const { view, ride } = editScreen();
      tap(view, 'Card on file');
      view.destroy();
      expect(ride.get('ride.payment_profile_id')).toBe(11);
      expect(ride.listenerCount()).toBe(new Ride().listenerCount());
      expect(Vent.listenerCount()).toBe(before);
    });
  });
});
