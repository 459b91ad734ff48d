import { describe, expect, it, vi } from 'vitest';
import { Model } from './model.ts';

/** Lists the announcements of a record as "name=value", in order. */
const recordEvents = (model: Model): (() => string[]) => {
  const trigger = vi.spyOn(model, 'trigger');
  return () =>
    trigger.mock.calls.map(([name, ...args]) =>
      name === 'change' ? 'change' : `${name}=${JSON.stringify(args[1])}`,
    );
};

describe('Model attributes', () => {
  it('sets a dotted path, creating the objects along the way', () => {
    const model = new Model({ ride: 'not an object' });
    model.set('ride.pick_up_address.address', '1 Main St');
    expect(model.toJSON()).toEqual({ ride: { pick_up_address: { address: '1 Main St' } } });
    expect(model.get('ride.pick_up_address.address')).toBe('1 Main St');
    expect(model.get('ride.missing.deeper')).toBeUndefined();
  });

  it.each([
    [
      'a new nested value: the path, then each enclosing object, deepest first',
      { ride: { type: null } },
      (m: Model) => m.set('ride.pick_up_address.address', 'A'),
      [
        'change:ride.pick_up_address.address="A"',
        'change:ride.pick_up_address={"address":"A"}',
        'change:ride={"type":null,"pick_up_address":{"address":"A"}}',
        'change',
      ],
    ],
    [
      'a map of paths sharing a parent: the parent once',
      { a: { b: 1, c: 2 } },
      (m: Model) => m.set({ 'a.b': 10, 'a.c': 20, x: true }),
      ['change:a.b=10', 'change:a.c=20', 'change:a={"b":10,"c":20}', 'change:x=true', 'change'],
    ],
    [
      'an object replacing a value: each key inside it too',
      { guest: null },
      (m: Model) => m.set('guest', { name: 'Kim' }),
      ['change:guest.name="Kim"', 'change:guest={"name":"Kim"}', 'change'],
    ],
    [
      'unset of an object: its keys, then itself, with undefined',
      { ride: { guest_attributes: { civility: 'Mr' }, type: null } },
      (m: Model) => m.unset('ride.guest_attributes'),
      [
        'change:ride.guest_attributes.civility=undefined',
        'change:ride.guest_attributes=undefined',
        'change:ride={"type":null}',
        'change',
      ],
    ],
    [
      'clear: every path',
      { id: 7, avatar: { url: '' } },
      (m: Model) => m.clear(),
      ['change:id=undefined', 'change:avatar.url=undefined', 'change:avatar=undefined', 'change'],
    ],
    [
      'a deeply equal value: nothing',
      { a: { b: [1, { c: 2 }] } },
      (m: Model) => m.set('a', { b: [1, { c: 2 }] }),
      [],
    ],
    ['unset of a missing path: nothing', { a: 1 }, (m: Model) => m.unset('b.c'), []],
    ['a silent set: nothing', { a: 1 }, (m: Model) => m.set('a', 2, { silent: true }), []],
    ['clear of an empty record: nothing', {}, (m: Model) => m.clear(), []],
  ])('announces %s', (_name, attributes, act, expected) => {
    const model = new Model(attributes);
    const seen = recordEvents(model);
    act(model);
    expect(seen()).toEqual(expected);
  });

  it('announces a removal then a setting when a path is unset and set again to the same value', () => {
    const model = new Model({ ride: { payment_method: 'cash' } });
    const seen = recordEvents(model);
    model.unset('ride.payment_method').set('ride.payment_method', 'cash');
    expect(seen().filter((entry) => entry.startsWith('change:ride.'))).toEqual([
      'change:ride.payment_method=undefined',
      'change:ride.payment_method="cash"',
    ]);
  });

  it('types change listeners by path and hands them the record and the new value', () => {
    const model = new Model();
    const values: unknown[] = [];
    model.on('change:user.name', (record, value) => values.push(record === model, value));
    model.set('user.name', 'Ann');
    expect(values).toEqual([true, 'Ann']);
  });

  it('keeps its attributes apart from the objects given to it and taken from it', () => {
    const given = { ride: { notes: 'a' } };
    const model = new Model(given);
    given.ride.notes = 'changed outside';
    const copy = model.toJSON() as { ride: { notes: string } };
    copy.ride.notes = 'changed copy';
    expect(model.get('ride.notes')).toBe('a');
  });

  it.each([
    [{ a: 0 }, 'a', true],
    [{ a: '' }, 'a', true],
    [{ a: null }, 'a', false],
    [{}, 'a.b', false],
  ])('has: %j at %s is %s', (attributes, path, expected) => {
    expect(new Model(attributes).has(path)).toBe(expected);
  });

  it('fills defaults only where the given attributes leave a path unset', () => {
    class Ride extends Model {
      override defaults() {
        return { code: null, ride: { type: null } };
      }
    }
    expect(new Ride().toJSON()).toEqual({ code: null, ride: { type: null } });
    expect(new Ride({ id: 4, ride: { type: 'RidePerHour', notes: 'x' } }).toJSON()).toEqual({
      id: 4,
      code: null,
      ride: { type: 'RidePerHour', notes: 'x' },
    });
  });

  it('gives the JSON of nested objects that have their own toJSON', () => {
    class Cards {
      toJSON() {
        return [{ id: 1 }];
      }
    }
    const cards = new Cards();
    const model = new Model();
    model.set('payment.credit_cards', cards);
    expect(model.get('payment.credit_cards')).toBe(cards);
    expect(model.toJSON()).toEqual({ payment: { credit_cards: [{ id: 1 }] } });
  });

  it('refuses an empty path, naming it', () => {
    expect(() => new Model().set('a..b', 1)).toThrow(/"a\.\.b"/);
  });
});
