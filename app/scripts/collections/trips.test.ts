import { describe, expect, it } from 'vitest';
import { Trips } from './trips.ts';

describe('Trips.slots', () => {
  it.each([
    ['an empty list', [], []],
    ['two trips', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['five trips', [1, 2, 3, 4, 5].map((id) => ({ id })), [1, 2, 3, 4]],
    ['no list', null, []],
    ['entries that are no trips', [7, { id: 3 }, 'x'], [3]],
  ])('holds exactly four, the first saved trips of %s then empty ones', (_, trips, ids) => {
    const slots = Trips.slots(trips, 4);
    expect(slots.length).toBe(4);
    expect(slots.filter((trip) => trip.isSaved()).map((trip) => trip.id)).toEqual(ids);
    expect(slots.toJSON().slice(ids.length)).toEqual(
      Array.from({ length: 4 - ids.length }, () => ({})),
    );
  });
});

describe('Trips', () => {
  it.each([
    [[], 0],
    [[1, 2, 3, 4].map((id) => ({ id })), 4],
  ])('built from %j holds %i trips, in order', (trips, count) => {
    const list = new Trips(trips);
    expect(list.length).toBe(count);
    expect(list.map((trip) => trip.id)).toEqual(trips.map((trip) => trip.id));
  });
});
