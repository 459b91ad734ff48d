import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, buildWorld, countRows, type World } from '../support/world.ts';

interface Place {
  id: number;
  alias: string;
  address: string | null;
}

describe('favorite places and trips', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const addPlace = (alias: string, geoAddress: string) =>
    world.request('company', {
      method: 'POST',
      url: `${api}/favorite_locations`,
      payload: { alias, geo_address: geoAddress },
    });
  const addTrip = (pickUp: object, dropOff: object, member: 'demo' | 'company' = 'company') =>
    world.request(member, {
      method: 'POST',
      url: `${api}/favorite_trips`,
      payload: { pick_up_address: pickUp, drop_off_address: dropOff },
    });
  const end = (place: Place) => ({ id: place.id, alias: place.alias, geo_address: place.address });

  it('keeps a place the gazetteer knows at its full address and position', async () => {
    const response = await addPlace('Airport', 'JFK Airport');
    expect(response.statusCode).toBe(201);
    const place = response.json<Place & { latitude: number; airport: boolean }>();
    expect(place.address).toMatch(/Kennedy International Airport/);
    expect(place.latitude).toBeCloseTo(40.64, 1);
    expect(place.airport).toBe(true);
  });

  it('keeps a place typed in no known form as typed', async () => {
    const response = await addPlace('Cabin', '12 Nowhere Lane, Faraway');
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ alias: 'Cabin', address: '12 Nowhere Lane, Faraway' });
  });

  it('deletes a place', async () => {
    const place = (await addPlace('Gym', '5 Gym Road')).json<Place>();
    const response = await world.request('company', {
      method: 'DELETE',
      url: `${api}/favorite_locations/${place.id}`,
    });
    expect(response.statusCode).toBe(200);
    expect(countRows(world.db, 'favorite_locations')).toBe(4);
  });

  it('makes a trip from two places, each end as the service keeps the place', async () => {
    const home = (await addPlace('Home', '1 Liberty Plaza, New York')).json<Place>();
    const work = (await addPlace('Work', '200 Park Ave, New York')).json<Place>();
    const response = await addTrip(end(home), {
      ...end(work),
      geo_address: 'whatever the app had',
    });
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      pick_up_address: { id: home.id, alias: 'Home', address: home.address },
      drop_off_address: { id: work.id, alias: 'Work', address: work.address },
    });
  });

  it.each([
    [
      'the same place at both ends',
      'same',
      "You can't use one place for pick up and drop off addresses.",
    ],
    ["another member's place", 'foreign', 'is not one of your places'],
    ['an end without id or address', 'empty', 'address is required'],
  ])('refuses a trip with %s', async (_case, kind, message) => {
    const home = (await addPlace('Home', '1 Liberty Plaza')).json<Place>();
    const other =
      kind === 'same'
        ? end(home)
        : kind === 'foreign'
          ? { id: 1, alias: 'Home', geo_address: 'x' }
          : { alias: 'Nowhere', geo_address: '' };
    const response = await addTrip(end(home), other);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: string[] }>().errors.join('\n')).toContain(message);
    expect(countRows(world.db, 'favorite_trips')).toBe(2);
  });

  it('keeps at most four trips: a fifth is refused with 422', async () => {
    const a = { alias: 'A', geo_address: '1 A St' };
    const b = { alias: 'B', geo_address: '2 B St' };
    expect((await addTrip(a, b, 'demo')).statusCode).toBe(201);
    expect((await addTrip(b, a, 'demo')).statusCode).toBe(201);
    const fifth = await addTrip(a, b, 'demo');
    expect(fifth.statusCode).toBe(422);
    expect(fifth.json<{ errors: string[] }>().errors[0]).toMatch(/maximum/);
  });
});
