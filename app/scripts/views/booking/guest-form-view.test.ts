import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ride } from '../../models/ride.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { GuestFormView } from './guest-form-view.ts';

const GUEST_MESSAGES = [
  'Guest Civility is required',
  'Guest Last Name is required',
  'Guest Email is required',
  'Guest Mobile Number is required',
];

const form = (ride: Ride): GuestFormView => {
  const view = new GuestFormView({ model: ride });
  document.body.append(view.el);
  return view.render();
};

const field = (view: GuestFormView, name: string) =>
  view.el.querySelector(`[name=${name}]`) as HTMLInputElement | HTMLSelectElement;

const enter = (view: GuestFormView, name: string, value: string): void => {
  const element = field(view, name);
  element.value = value;
  element.dispatchEvent(new Event(element instanceof HTMLSelectElement ? 'change' : 'input'));
};

const guestMessages = (ride: Ride): string[] =>
  ride
    .validate()
    .map(({ message }) => message)
    .filter((message) => message.startsWith('Guest'));

describe('GuestFormView', () => {
  beforeEach(() => {
    setUp();
  });

  afterEach(tearDown);

  it('offers the civilities and the three fields by their names, and adds nothing to the ride until typed in', () => {
    const ride = new Ride();
    const view = form(ride);
    const civility = field(view, 'civility') as HTMLSelectElement;
    expect([...civility.options].map((option) => option.value)).toEqual(['--', 'Mr', 'Mrs', 'Ms']);
    expect(
      ['last_name', 'email', 'mobile_number'].map((name) =>
        field(view, name).getAttribute('aria-label'),
      ),
    ).toEqual(['Guest Last Name', 'Guest Email', 'Guest Mobile Number']);
    expect(ride.has('ride.guest_attributes')).toBe(false);
  });

  it('writes what is entered into the ride, "--" stored as it is, so the guest rules pass', () => {
    const ride = new Ride();
    ride.guestType('guest');
    const view = form(ride);
    expect(guestMessages(ride)).toEqual(GUEST_MESSAGES);
    enter(view, 'civility', '--');
    enter(view, 'last_name', 'Ode');
    enter(view, 'email', 'not an address');
    expect(guestMessages(ride)).toEqual(['Guest Mobile Number is required']);
    enter(view, 'mobile_number', '555 0100');
    expect(ride.get('ride.guest_attributes')).toEqual({
      civility: '--',
      last_name: 'Ode',
      email: 'not an address',
      mobile_number: '555 0100',
    });
    expect(guestMessages(ride)).toEqual([]);
  });

  it('shows a guest kept in the ride, and empties when the member rides instead', () => {
    const ride = new Ride({
      ride: { type: null, guest_attributes: { civility: 'Ms', last_name: 'Ode' } },
    });
    const view = form(ride);
    expect([field(view, 'civility').value, field(view, 'last_name').value]).toEqual(['Ms', 'Ode']);
    ride.guestType('user');
    expect([field(view, 'civility').value, field(view, 'last_name').value]).toEqual(['--', '']);
  });
});
