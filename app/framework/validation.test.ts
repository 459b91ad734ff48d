import { describe, expect, it, vi } from 'vitest';
import { Model } from './model.ts';
import { humanize, type Rule, type ValidationTable } from './validation.ts';

const firstError = (rules: Rule<Model> | Rule<Model>[], value: unknown, labels = {}) => {
  class Form extends Model {
    override validation: ValidationTable<Model> = { 'member.first_name': rules };
    override labels = labels;
  }
  return new Form(value === undefined ? {} : { member: { first_name: value } }).validate()[0]
    ?.message;
};

describe('validation rules', () => {
  it.each<[string, Rule<Model> | Rule<Model>[], unknown, string | undefined]>([
    ['required, absent', { required: true }, undefined, 'First name is required'],
    ['required, blank text', { required: true }, '   ', 'First name is required'],
    ['required, empty list', { required: true }, [], 'First name is required'],
    ['required, null', { required: true }, null, 'First name is required'],
    ['required, zero is a value', { required: true }, 0, undefined],
    ['email pattern', { pattern: 'email' }, 'ann@example', 'First name must be a valid email'],
    ['email pattern, valid', { pattern: 'email' }, 'a.b+c@mail-host.co.uk', undefined],
    ['own pattern', { pattern: /^[\d()+\- ]+$/ }, '555 12a', 'First name is invalid'],
    ['minLength', { minLength: 6 }, 'abcde', 'First name must be at least 6 characters'],
    ['minLength, met', { minLength: 6 }, 'abcdef', undefined],
    ['length', { length: 5 }, '1234', 'First name must be 5 characters'],
    ['length of digits given as a number', { length: 4 }, 1234, undefined],
    ['range, above', { range: [0, 50] }, 51, 'First name must be between 0 and 50'],
    ['range, both ends included', { range: [0, 50] }, '50', undefined],
    ['range, not a number', { range: [1, 7] }, 'many', 'First name must be between 1 and 7'],
    ['a rule that is not required skips a missing value', { minLength: 6 }, '', undefined],
    [
      'own message',
      { required: true, msg: 'Pick Up Address is required' },
      undefined,
      'Pick Up Address is required',
    ],
    ['own message over a standard one', { length: 6, msg: 'Six, please' }, 'abc', 'Six, please'],
    ['custom function', { fn: (value) => (value === 'x' ? 'No x' : undefined) }, 'x', 'No x'],
    [
      'custom function runs on a missing value',
      { fn: (value) => (value ? undefined : 'Say it') },
      undefined,
      'Say it',
    ],
    [
      'several rules: the first broken one',
      [{ required: true }, { minLength: 2 }, { pattern: /^[a-z]+$/ }],
      'A',
      'First name must be at least 2 characters',
    ],
  ])('%s', (_name, rules, value, message) => {
    expect(firstError(rules, value)).toBe(message);
  });

  it('names the attribute from the labels table before humanising the path', () => {
    expect(firstError({ length: 5 }, '123', { 'member.first_name': 'Zip' })).toBe(
      'Zip must be 5 characters',
    );
  });

  it.each([
    ['first_name', 'First name'],
    ['ride.pick_up_address', 'Pick up address'],
    ['mobileNumber', 'Mobile number'],
  ])('humanises %s as %s', (path, words) => {
    expect(humanize(path)).toBe(words);
  });
});

class Ride extends Model {
  guest: string | undefined;
  override validation: ValidationTable<this> = {
    'ride.pick_up_address': { required: true },
    'ride.drop_off_address': { required: (ride) => ride.get('ride.type') === null },
    'ride.guest_attributes.last_name': { required: (ride) => ride.guest === 'guest' },
    'ride.payment_method': { required: true, msg: 'Payment Type is required' },
  };
}

describe('Model validation', () => {
  it('lists every failing path in the order of the table, skipping unmet conditions', () => {
    const ride = new Ride({ ride: { type: 'RidePerHour' } });
    expect(ride.validate()).toEqual([
      { path: 'ride.pick_up_address', message: 'Pick up address is required' },
      { path: 'ride.payment_method', message: 'Payment Type is required' },
    ]);
    ride.set('ride.type', null);
    ride.guest = 'guest';
    expect(ride.validate().map((error) => error.path)).toEqual([
      'ride.pick_up_address',
      'ride.drop_off_address',
      'ride.guest_attributes.last_name',
      'ride.payment_method',
    ]);
  });

  it('announces the outcome only when asked to', () => {
    const ride = new Ride();
    const invalid = vi.fn();
    const valid = vi.fn();
    ride.on('validated:invalid', invalid).on('validated:valid', valid);
    expect(ride.isValid()).toBe(false);
    expect(invalid).not.toHaveBeenCalled();
    expect(ride.isValid(true)).toBe(false);
    expect(invalid).toHaveBeenCalledWith(ride, ride.validate());
    ride.set({ 'ride.pick_up_address': 'A', 'ride.type': 'x', 'ride.payment_method': 'cash' });
    expect(ride.isValid(true)).toBe(true);
    expect(valid).toHaveBeenCalledWith(ride);
    expect(invalid).toHaveBeenCalledTimes(1);
  });

  it('gives the same answer each time with a global pattern', () => {
    class Pin extends Model {
      override validation = { pin: { pattern: /^\d{4}$/g } };
    }
    const pin = new Pin({ pin: '0123' });
    expect([pin.isValid(), pin.isValid()]).toEqual([true, true]);
  });

  it('passes a record that declares no rules', () => {
    expect(new Model().isValid(true)).toBe(true);
  });
});
