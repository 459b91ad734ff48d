import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../framework/events.ts';
import type { Attributes } from '../../../framework/paths.ts';
import { CreditCards } from '../../collections/credit-cards.ts';
import { Ride } from '../../models/ride.ts';
import { User } from '../../models/user.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { BookingControlsView } from './booking-controls-view.ts';
import { SelectCreditCardView } from './select-credit-card-view.ts';

const ANNOUNCEMENTS = [
  'ride_type:select',
  'guest_type:select',
  'payment:select',
  'payment_profile_id:select',
] as const;

const VISA = { id: 11, number: 'Visa ending 4242', primary: false };
const AMEX = { id: 12, number: 'Amex ending 0005', primary: true };

const member = (attributes: Attributes = {}, cards: Attributes[] = [VISA, AMEX]): User =>
  new User({
    last_used_payment_method: 'cash',
    ...attributes,
    payment: {
      available_payment_methods: ['postpaid', 'credit_card', 'cash'],
      credit_cards: new CreditCards(cards),
      ...(attributes['payment'] as Attributes | undefined),
    },
  });

const ear = new Events();
let heard: unknown[][];

const controls = (user: User, ride = new Ride()): BookingControlsView => {
  const view = new BookingControlsView({ model: ride, user });
  document.body.append(view.el);
  return view.render();
};

const rows = (view: BookingControlsView) =>
  [...view.el.querySelectorAll('[role=group]')].map((row) =>
    [...row.querySelectorAll('button')].map(
      (button) =>
        `${button.textContent.trim()}${button.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`,
    ),
  );

const tap = (view: BookingControlsView, label: string): void => {
  const button = [...view.el.querySelectorAll('button')].find(
    (candidate) => candidate.textContent.trim() === label,
  );
  if (button === undefined) throw new Error(`no button "${label}"`);
  button.click();
};

const cardList = (view: BookingControlsView) => view.el.querySelector('select');

beforeEach(() => {
  setUp();
  heard = [];
  for (const name of ANNOUNCEMENTS) ear.listenTo(Vent, name, (value) => heard.push([name, value]));
});

afterEach(() => {
  ear.stopListening();
  tearDown();
});

describe('BookingControlsView', () => {
  it('starts on the first ride type and rider and the last payment used, announcing none of them', () => {
    const view = controls(member());
    expect(rows(view)).toEqual([
      ['Book a Ride *', 'Book Per Hour'],
      ['I am riding *', 'My guest is riding'],
      ['Corporate', 'Card on file', 'Pay in car *'],
    ]);
    expect(heard).toEqual([]);
    expect(cardList(view)).toBeNull();
  });

  it.each([
    [
      'a method it cannot use',
      { last_used_payment_method: 'credit_card', payment: { available_payment_methods: ['cash'] } },
      [['Pay in car']],
    ],
    ['no list of methods', { payment: { available_payment_methods: undefined } }, [[]]],
    [
      'one unknown method, shown by name',
      { payment: { available_payment_methods: ['voucher'] } },
      [['voucher']],
    ],
  ])('offers the payment row of a member with %s, none selected', (_case, attributes, payments) => {
    expect(rows(controls(member(attributes))).slice(2)).toEqual(payments);
  });

  it('brings back a guest kept in the ride by tapping "My guest is riding" for the member', () => {
    const ride = new Ride({ ride: { type: null, guest_attributes: { last_name: 'Ode' } } });
    const view = controls(member(), ride);
    expect(rows(view)[1]).toEqual(['I am riding', 'My guest is riding *']);
    expect(heard).toEqual([['guest_type:select', 'guest']]);
  });

  it('announces each tap, also on the button already selected, and moves the mark', () => {
    const view = controls(member());
    tap(view, 'Book a Ride');
    tap(view, 'Book Per Hour');
    tap(view, 'My guest is riding');
    tap(view, 'Corporate');
    expect(heard).toEqual([
      ['ride_type:select', 'book-a-ride'],
      ['ride_type:select', 'book-per-hour'],
      ['guest_type:select', 'guest'],
      ['payment:select', 'postpaid'],
    ]);
    expect(rows(view)).toEqual([
      ['Book a Ride', 'Book Per Hour *'],
      ['I am riding', 'My guest is riding *'],
      ['Corporate *', 'Card on file', 'Pay in car'],
    ]);
  });

  it('shows the card selector on "Card on file", takes the card away on another method, preselects again on return', () => {
    const view = controls(member());
    tap(view, 'Card on file');
    expect(cardList(view)?.value).toBe('12');
    tap(view, 'Pay in car');
    expect(cardList(view)).toBeNull();
    tap(view, 'Card on file');
    tap(view, 'Card on file');
    expect(heard).toEqual([
      ['payment:select', 'credit_card'],
      ['payment_profile_id:select', 12],
      ['payment:select', 'cash'],
      ['payment_profile_id:select', null],
      ['payment:select', 'credit_card'],
      ['payment_profile_id:select', 12],
      // A second tap replaces the selector: the old one lets go before the new one chooses.
      ['payment:select', 'credit_card'],
      ['payment_profile_id:select', null],
      ['payment_profile_id:select', 12],
    ]);
  });

  it('shows the card selector at once for a member who last paid by card', () => {
    const view = controls(member({ last_used_payment_method: 'credit_card' }));
    expect(cardList(view)?.value).toBe('12');
    expect(heard).toEqual([['payment_profile_id:select', 12]]);
  });

  it('leaves nothing behind when destroyed, and takes the card out of the ride as it goes', () => {
    const view = controls(member({ last_used_payment_method: 'credit_card' }));
    const selector = view.region('cards').currentView;
    view.destroy();
    expect(heard.at(-1)).toEqual(['payment_profile_id:select', null]);
    expect([view.resourceCount, selector?.resourceCount, view.el.isConnected]).toEqual([
      0,
      0,
      false,
    ]);
  });
});

describe('SelectCreditCardView', () => {
  const selector = (user: User, ride?: Ride): SelectCreditCardView => {
    const view = new SelectCreditCardView(
      ride === undefined ? { model: user } : { model: user, ride },
    );
    document.body.append(view.el);
    return view.render();
  };

  const entries = (view: SelectCreditCardView) =>
    [...view.el.querySelectorAll('option')].map((option) => [option.value, option.text]);

  it.each([
    ['the primary card, not the first', [VISA, AMEX], 12],
    ['the first card when none is primary', [VISA, { ...AMEX, primary: false }], 11],
    ['no card when the member has none', [], null],
  ])('preselects and announces %s', (_case, cards, announced) => {
    const view = selector(member({}, cards));
    expect(heard).toEqual([['payment_profile_id:select', announced]]);
    expect(view.el.querySelector('select')?.value).toBe(
      announced === null ? '' : String(announced),
    );
  });

  it('lists every card in order by its number as the service shows it, and announces a pick as text', () => {
    const view = selector(member());
    expect(entries(view)).toEqual([
      ['11', 'Visa ending 4242'],
      ['12', 'Amex ending 0005'],
    ]);
    const list = view.el.querySelector('select') as HTMLSelectElement;
    list.value = '11';
    list.dispatchEvent(new Event('change', { bubbles: true }));
    expect(heard.at(-1)).toEqual(['payment_profile_id:select', '11']);
  });

  it('keeps the copy of the cards it started with while the member reloads', () => {
    const user = member();
    const view = selector(user);
    user.set('payment.credit_cards', new CreditCards([]));
    view.render();
    expect(entries(view)).toHaveLength(2);
  });

  it.each([
    ['a ride paid by card shows its own card and keeps it on removal', 'credit_card', 11, []],
    [
      'a ride paid otherwise is no update: the primary card, and null on removal',
      'cash',
      12,
      [null],
    ],
  ])('%s', (_case, method, preselected, onRemoval) => {
    const ride = new Ride({ ride: { payment_method: method, payment_profile_id: 11 } });
    const view = selector(member(), ride);
    expect(heard).toEqual([['payment_profile_id:select', preselected]]);
    heard = [];
    view.destroy();
    expect(heard.map(([, id]) => id)).toEqual(onRemoval);
  });

  it('judges update mode anew at removal', () => {
    const ride = new Ride({ ride: { payment_method: 'credit_card', payment_profile_id: 11 } });
    const view = selector(member(), ride);
    ride.payment('cash');
    heard = [];
    view.destroy();
    expect(heard).toEqual([['payment_profile_id:select', null]]);
  });
});
