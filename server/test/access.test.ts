import { afterAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { listFavoriteLocations } from '../src/repositories/favorite-locations.ts';
import { listFavoriteTrips } from '../src/repositories/favorite-trips.ts';
import { listPaymentProfiles } from '../src/repositories/payment-profiles.ts';
import { holdTimes } from '../src/repositories/time-reservations.ts';
import { api, buildWorld, type RegisteredRoute, type World } from './support/world.ts';

// The booking API's routes open to visitors; every other route of it belongs to a member, so
// a route added anywhere is checked below without being listed.
const openRoutes = new Set([
  'POST /session',
  'POST /session/reset_password',
  'GET /settings',
  'POST /users',
  'GET /rides/driver_photos/:id',
]);

const demoId = (world: World) => world.members.demo.id;
const firstOf = (ids: readonly { id: number }[]) => ids[0]?.id ?? 0;

// One of the demo member's records for each kind a path can name: asked for by the company
// member, it must look as if it did not exist.
const demoRecords: Readonly<Record<string, (world: World) => number>> = {
  users: demoId,
  payment_profiles: (w) => firstOf(listPaymentProfiles(w.db, demoId(w))),
  favorite_locations: (w) => firstOf(listFavoriteLocations(w.db, demoId(w))),
  favorite_trips: (w) => firstOf(listFavoriteTrips(w.db, demoId(w))),
  rides: (w) =>
    w.db
      .prepare<[number], number>('SELECT id FROM rides WHERE member_id = ? ORDER BY id')
      .pluck()
      .get(demoId(w)) ?? 0,
  time_reservations: (w) => {
    const now = w.clock.now();
    const expires = new Date(now.getTime() + 60_000);
    return holdTimes(w.db, demoId(w), [{ at: now, slotStart: now }], expires, now)[0] ?? 0;
  },
};

// Bodies that pass validation, so a request on another member's record reaches its 404.
const bodies: Readonly<Record<string, object>> = {
  'PUT /users/:id': { first_name: 'Mallory' },
  'PUT /payment_profiles/:id': { primary: true },
  'POST /user_device_tokens': { device_token: { channel_id: 'x' } },
};

const world = await buildWorld();
afterAll(() => world.close());

const nameOf = (route: RegisteredRoute) => `${route.method} ${route.url.slice(api.length)}`;
const scoped = world.routes
  .filter((route) => route.url.startsWith(`${api}/`) && !openRoutes.has(nameOf(route)))
  .map((route) => [nameOf(route), route] as const);

function requestOf(route: RegisteredRoute): InjectOptions {
  const name = nameOf(route);
  const kind = name.split('/')[1] ?? '';
  const url = route.url.replace(':id', () => {
    const record = demoRecords[kind];
    if (!record) throw new Error(`${name} names a record: add one of the demo member's ${kind}.`);
    return String(record(world));
  });
  const method = route.method as InjectOptions['method'];
  const payload = route.method === 'PUT' || route.method === 'POST' ? { ride: {} } : undefined;
  return { method, url, payload: bodies[name] ?? payload };
}

describe('access to member-scoped routes', () => {
  const snapshot = () =>
    JSON.stringify([
      listPaymentProfiles(world.db, world.members.demo.id),
      listFavoriteLocations(world.db, world.members.demo.id),
      listFavoriteTrips(world.db, world.members.demo.id),
      world.db.prepare('SELECT first_name FROM members ORDER BY id').all(),
      world.db.prepare('SELECT * FROM rides ORDER BY id').all(),
    ]);

  it('finds the booking API behind the routes, the open ones among them', () => {
    const names = world.routes.map(nameOf);
    expect(names).toEqual(expect.arrayContaining([...openRoutes]));
    expect(scoped.map(([name]) => name)).toEqual(
      expect.arrayContaining(['GET /rides', 'PUT /rides/:id/accept', 'DELETE /session']),
    );
  });

  it.each(scoped)('%s without a token, or with an unknown one, is a 401', async (_name, route) => {
    const before = snapshot();
    for (const authorization of [undefined, 'Token token=not-a-real-token']) {
      const response = await world.app.inject({
        ...requestOf(route),
        headers: authorization ? { authorization } : {},
      });
      expect(response.statusCode).toBe(401);
      expect(Object.values(response.json<object>())[0]).toEqual(expect.any(String));
    }
    expect(snapshot()).toBe(before);
  });

  it.each(scoped.filter(([, route]) => route.url.includes(':id')))(
    "%s on another member's record is a 404 that changes nothing",
    async (_name, route) => {
      const before = snapshot();
      const response = await world.request('company', requestOf(route));
      expect(response.statusCode).toBe(404);
      expect(Object.keys(response.json<object>())).toEqual(['error']);
      expect(snapshot()).toBe(before);
    },
  );
});
