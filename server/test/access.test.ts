import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { listFavoriteLocations } from '../src/repositories/favorite-locations.ts';
import { listFavoriteTrips } from '../src/repositories/favorite-trips.ts';
import { listPaymentProfiles } from '../src/repositories/payment-profiles.ts';
import { api, buildWorld, type World } from './support/world.ts';

/**
 * Every member-scoped route. Routes that name a record name one of the demo member's, so the
 * company member asking for it must get a 404 as if it did not exist.
 */
interface ScopedRoute {
  readonly name: string;
  readonly request: (world: World) => InjectOptions;
  readonly namesARecord: boolean;
}

const firstPlace = (world: World) => listFavoriteLocations(world.db, world.members.demo.id)[0]?.id;
const firstTrip = (world: World) => listFavoriteTrips(world.db, world.members.demo.id)[0]?.id;
const firstCard = (world: World) => listPaymentProfiles(world.db, world.members.demo.id)[0]?.id;
const firstRide = (world: World) =>
  world.db
    .prepare<[number], number>('SELECT id FROM rides WHERE member_id = ? ORDER BY id')
    .pluck()
    .get(world.members.demo.id) ?? 0;
const rideAction = (method: 'GET' | 'PUT', action: string): ScopedRoute => ({
  name: `${method} rides/:id${action}`,
  namesARecord: true,
  request: (w) => ({
    method,
    url: `${api}/rides/${firstRide(w)}${action}`,
    payload: method === 'PUT' ? { ride: {} } : undefined,
  }),
});

const routes: readonly ScopedRoute[] = [
  {
    name: 'DELETE session',
    namesARecord: false,
    request: () => ({ method: 'DELETE', url: `${api}/session` }),
  },
  {
    name: 'GET users/:id',
    namesARecord: true,
    request: (w) => ({ method: 'GET', url: `${api}/users/${w.members.demo.id}` }),
  },
  {
    name: 'PUT users/:id',
    namesARecord: true,
    request: (w) => ({
      method: 'PUT',
      url: `${api}/users/${w.members.demo.id}`,
      payload: { first_name: 'Mallory' },
    }),
  },
  {
    name: 'POST user_device_tokens',
    namesARecord: false,
    request: () => ({
      method: 'POST',
      url: `${api}/user_device_tokens`,
      payload: { device_token: { channel_id: 'x' } },
    }),
  },
  {
    name: 'POST payment_profiles',
    namesARecord: false,
    request: () => ({ method: 'POST', url: `${api}/payment_profiles`, payload: {} }),
  },
  {
    name: 'PUT payment_profiles/:id',
    namesARecord: true,
    request: (w) => ({
      method: 'PUT',
      url: `${api}/payment_profiles/${firstCard(w) ?? 0}`,
      payload: { primary: true },
    }),
  },
  {
    name: 'DELETE payment_profiles/:id',
    namesARecord: true,
    request: (w) => ({ method: 'DELETE', url: `${api}/payment_profiles/${firstCard(w) ?? 0}` }),
  },
  {
    name: 'GET coupons/check',
    namesARecord: false,
    request: () => ({ method: 'GET', url: `${api}/coupons/check?code=WELCOME10` }),
  },
  {
    name: 'POST favorite_locations',
    namesARecord: false,
    request: () => ({ method: 'POST', url: `${api}/favorite_locations`, payload: {} }),
  },
  {
    name: 'DELETE favorite_locations/:id',
    namesARecord: true,
    request: (w) => ({ method: 'DELETE', url: `${api}/favorite_locations/${firstPlace(w) ?? 0}` }),
  },
  {
    name: 'POST favorite_trips',
    namesARecord: false,
    request: () => ({ method: 'POST', url: `${api}/favorite_trips`, payload: {} }),
  },
  {
    name: 'DELETE favorite_trips/:id',
    namesARecord: true,
    request: (w) => ({ method: 'DELETE', url: `${api}/favorite_trips/${firstTrip(w) ?? 0}` }),
  },
  {
    name: 'GET rides',
    namesARecord: false,
    request: () => ({ method: 'GET', url: `${api}/rides` }),
  },
  {
    name: 'POST rides',
    namesARecord: false,
    request: () => ({ method: 'POST', url: `${api}/rides`, payload: {} }),
  },
  rideAction('GET', ''),
  rideAction('PUT', ''),
  rideAction('PUT', '/accept'),
  rideAction('PUT', '/decline'),
  rideAction('PUT', '/cancel'),
  rideAction('PUT', '/check_update_ability'),
  rideAction('GET', '/vehicle'),
  {
    name: 'DELETE time_reservations/:id',
    namesARecord: false,
    request: () => ({ method: 'DELETE', url: `${api}/time_reservations/1` }),
  },
];

describe('access to member-scoped routes', () => {
  let world: World;
  beforeAll(async () => {
    world = await buildWorld();
  });
  afterAll(() => world.close());

  const snapshot = () =>
    JSON.stringify([
      listPaymentProfiles(world.db, world.members.demo.id),
      listFavoriteLocations(world.db, world.members.demo.id),
      listFavoriteTrips(world.db, world.members.demo.id),
      world.db.prepare('SELECT first_name FROM members ORDER BY id').all(),
      world.db.prepare('SELECT * FROM rides ORDER BY id').all(),
    ]);

  it.each(routes.map((route) => [route.name, route] as const))(
    '%s without a token, or with an unknown one, is a 401',
    async (_name, route) => {
      const before = snapshot();
      for (const authorization of [undefined, 'Token token=not-a-real-token']) {
        const options = route.request(world);
        const response = await world.app.inject({
          ...options,
          headers: authorization ? { authorization } : {},
        });
        expect(response.statusCode).toBe(401);
        expect(Object.values(response.json<object>())[0]).toEqual(expect.any(String));
      }
      expect(snapshot()).toBe(before);
    },
  );

  it.each(
    routes.filter((route) => route.namesARecord).map((route) => [route.name, route] as const),
  )("%s on another member's record is a 404 that changes nothing", async (_name, route) => {
    const before = snapshot();
    const response = await world.request('company', route.request(world));
    expect(response.statusCode).toBe(404);
    expect(Object.keys(response.json<object>())).toEqual(['error']);
    expect(snapshot()).toBe(before);
  });
});
