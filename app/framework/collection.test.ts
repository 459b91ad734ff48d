import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Collection } from './collection.ts';
import { Model } from './model.ts';
import { configureRequests, type RequestSettings } from './request.ts';

class Place extends Model {}

const places = () =>
  new Collection(Place, [
    { id: 1, address: 'A' },
    { id: 2, address: 'B' },
  ]);

/** Lists the announcements of a list as "name:id@index". */
const recordEvents = (list: Collection<Place>): string[] => {
  const seen: string[] = [];
  list.on('add', (model, _list, index) => seen.push(`add:${String(model.id)}@${index}`));
  list.on('remove', (model, _list, index) => seen.push(`remove:${String(model.id)}@${index}`));
  list.on('reset', () => seen.push('reset'));
  return seen;
};

describe('Collection', () => {
  let previous: RequestSettings;
  beforeEach(() => {
    previous = configureRequests({
      fetch: () => Promise.resolve(new Response('[{"id":5},{"id":6}]', { status: 200 })),
    });
  });
  afterEach(() => {
    configureRequests(previous);
  });

  it('builds records of its type from attribute objects, silently', () => {
    const list = places();
    expect(list.length).toBe(2);
    expect(list.at(0)).toBeInstanceOf(Place);
    expect(list.at(-1)?.get('address')).toBe('B');
    expect(list.get('2')).toBe(list.at(1));
    expect(list.toJSON()).toEqual([
      { id: 1, address: 'A' },
      { id: 2, address: 'B' },
    ]);
    expect(list.map((place) => place.id)).toEqual([1, 2]);
    expect([...list].length).toBe(2);
  });

  it('announces adds and removes with their positions, skipping ids it holds', () => {
    const list = places();
    const seen = recordEvents(list);
    const held = list.at(0) as Place;
    list.add([{ id: 3 }, { id: 1 }, held]);
    list.add(new Place({ id: 4 }), { at: 0 });
    list.remove([2, held, 99]);
    expect(seen).toEqual(['add:3@2', 'add:4@0', 'remove:2@2', 'remove:1@1']);
    expect(list.map((place) => place.id)).toEqual([4, 3]);
  });

  it('resets to new records with one announcement and lets go of the old ones', () => {
    const list = places();
    const old = list.at(0) as Place;
    const seen = recordEvents(list);
    list.reset([{ id: 9 }]);
    expect(seen).toEqual(['reset']);
    expect(old.collection).toBeUndefined();
    expect(old.listenerCount()).toBe(0);
  });

  it('drops a record destroyed on the service', async () => {
    const list = places();
    list.url = '/api/places';
    const seen = recordEvents(list);
    await list.at(0)?.destroy({ wait: true });
    expect(seen).toEqual(['remove:1@0']);
  });

  it('gives its address to records that have none of their own', () => {
    const list = places();
    list.url = '/api/favorite_locations';
    expect(list.at(1)?.url()).toBe('/api/favorite_locations/2');
  });

  it('loads with GET and resets to the answer, then announces sync', async () => {
    const list = places();
    list.url = '/api/places';
    const order: string[] = [];
    list.on('reset', () => order.push('reset'));
    list.on('sync', () => order.push('sync'));
    const success = vi.fn(() => order.push('success'));
    await list.fetch({ success });
    expect(order).toEqual(['reset', 'success', 'sync']);
    expect(list.map((place) => place.id)).toEqual([5, 6]);
  });
});
