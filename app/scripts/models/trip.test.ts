import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Place } from './place.ts';
import { Trip, type TripEnd } from './trip.ts';

const home = new Place({ id: 1, alias: 'Home', address: '1 Main Street' });
const twin = new Place({ id: 2, alias: 'Twin', address: '1 Main Street' });

const tripOf = (pickUp?: Place, dropOff?: Place): Trip => {
  const trip = new Trip();
  trip.setEnd('pick_up_address', pickUp);
  trip.setEnd('drop_off_address', dropOff);
  return trip;
};

describe('Trip', () => {
  let harness: Harness;
  beforeEach(() => {
    harness = setUp();
  });
  afterEach(tearDown);

  it.each([
    [
      'no ends',
      undefined,
      undefined,
      ['Pick up address is required', 'Drop off address is required'],
    ],
    ['no drop-off', home, undefined, ['Drop off address is required']],
    ['no pick-up', undefined, home, ['Pick up address is required']],
    [
      'one place twice',
      home,
      home,
      ["You can't use one place for pick up and drop off addresses."],
    ],
    ['two places at one address', home, twin, []],
  ])('with %s fails with %j', (_, pickUp, dropOff, expected) => {
    expect(
      tripOf(pickUp, dropOff)
        .validate()
        .map(({ message }) => message),
    ).toEqual(expected);
  });

  it('takes each end from its place, and no place unsets that end', () => {
    const trip = tripOf(home, twin);
    expect(trip.toJSON()).toEqual({
      pick_up_address: { id: 1, alias: 'Home', geo_address: '1 Main Street' },
      drop_off_address: { id: 2, alias: 'Twin', geo_address: '1 Main Street' },
    });
    trip.setEnd('drop_off_address' satisfies TripEnd, undefined);
    expect(trip.has('drop_off_address')).toBe(false);
  });

  it('posts both ends with id, alias and geo_address, and no address of its own', async () => {
    harness.service.answer(
      'POST',
      'favorite_trips',
      json({ id: 5, pick_up_address: { id: 1 }, drop_off_address: { id: 2 } }, 201),
    );
    const trip = tripOf(home, twin);
    expect((await trip.save()).ok).toBe(true);
    const [sent] = harness.service.sent('POST', 'favorite_trips');
    expect(sent?.body).toEqual({
      pick_up_address: { id: 1, alias: 'Home', geo_address: '1 Main Street' },
      drop_off_address: { id: 2, alias: 'Twin', geo_address: '1 Main Street' },
    });
    expect(trip.isSaved()).toBe(true);
  });
});
