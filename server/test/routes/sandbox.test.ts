import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RidesIndexBody } from '../../../contract/rides.ts';
import type { MemberRideCountsBody, NewMemberBody } from '../../../contract/sandbox.ts';
import { book, newYorkTime, rideBody } from '../support/rides.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';

describe('the scenario API', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const call = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: object) =>
    world.request(null, { method, url: `/sandbox${url}`, ...(payload ? { payload } : {}) });
  const ridesOf = async (token: string) =>
    (
      await world.app.inject({
        method: 'GET',
        url: `${api}/rides`,
        headers: { authorization: `Token token=${token}` },
      })
    ).json<RidesIndexBody>();

  it('sets, moves and resets the clock', async () => {
    const set = await call('PUT', '/clock', { at: '2030-07-15T09:05:00', frozen: true });
    expect(set.json()).toEqual({ now: '2030-07-15T09:05:00-04:00' });
    expect((await call('POST', '/clock/advance', { seconds: 3600 })).json()).toEqual({
      now: '2030-07-15T10:05:00-04:00',
    });
    await call('DELETE', '/clock');
    expect(Math.abs(world.clock.now().getTime() - Date.now())).toBeLessThan(5000);
  });

  it('makes a fresh member with the world asked for, signed in', async () => {
    const response = await call('POST', '/members', {
      card: true,
      declining_card: true,
      current_ride: true,
      future_rides: 2,
      recent_rides: 1,
    });
    expect(response.statusCode).toBe(201);
    const member = response.json<NewMemberBody>();
    expect(member.payment_profile_ids).toHaveLength(2);
    const lists = await ridesOf(member.token);
    expect([lists.current.length, lists.future.length, lists.recent.length]).toEqual([1, 2, 1]);
    const signIn = await world.app.inject({
      method: 'POST',
      url: `${api}/session`,
      headers: { 'x-requested-with': 'XMLHttpRequest' },
      payload: { email: member.email, password: member.password },
    });
    expect(signIn.statusCode).toBe(200);
  });

  it('makes a slot full, so that a booking there is offered other times', async () => {
    const at = newYorkTime(world, 1, 12);
    expect((await call('PUT', '/slots', { at })).json()).toEqual({ slot_start: at, seats: 0 });
    const refused = await book(world, rideBody({ scheduled_at: at }));
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toHaveProperty('alternative_rides');
  });

  it('assigns a driver without a phone, moves the car, starts and finishes the ride', async () => {
    const ride = (await ridesOf(world.tokenFor('demo'))).current[0];
    const url = `/rides/${String(ride?.id)}`;
    await call('PUT', `${url}/driver`, { name: 'Jo Quill', vehicle_number: 'QM 77' });
    let listed = (await ridesOf(world.tokenFor('demo'))).current[0];
    expect(listed?.driver?.name).toBe('Jo Quill');
    expect(listed?.vehicle).toEqual({ vehicle_number: 'QM 77', arrival_to_pick_up_delay: 720 });

    const moved = await call('PUT', `${url}/vehicle`, { latitude: 40.76, longitude: -73.98 });
    expect(moved.json()).toEqual({
      latitude: 40.76,
      longitude: -73.98,
      arrival_to_pick_up_delay: 720,
    });

    await call('PUT', `${url}/start`);
    listed = (await ridesOf(world.tokenFor('demo'))).current[0];
    expect(listed?.picked_up_at).toEqual(expect.any(String));
    await call('PUT', `${url}/finish`);
    const after = await ridesOf(world.tokenFor('demo'));
    expect(after.current).toEqual([]);
    expect(after.recent.map((r) => r.id)).toContain(ride?.id);
  });

  it("counts a member's rides by where they stand, open proposals apart", async () => {
    const member = (await call('POST', '/members', { future_rides: 2 })).json<NewMemberBody>();
    const quoted = await world.request(null, {
      method: 'POST',
      url: `${api}/rides`,
      headers: { authorization: `Token token=${member.token}` },
      payload: rideBody(),
    });
    expect(quoted.statusCode).toBe(201);
    const counts = async () =>
      (await call('GET', `/members/${String(member.id)}/rides`)).json<MemberRideCountsBody>();
    expect(await counts()).toMatchObject({ proposed: 1, open_proposals: 1, booked: 2 });
    world.clock.advance(3 * 60_000);
    expect(await counts()).toMatchObject({ proposed: 1, open_proposals: 0, booked: 2 });
  });

  it('puts the demo world back on reset', async () => {
    await book(world, rideBody());
    await call('POST', '/members', {});
    expect((await call('POST', '/reset')).statusCode).toBe(200);
    expect(countRows(world.db, 'members')).toBe(2);
    expect(countRows(world.db, 'rides')).toBe(8);
  });

  it.each([
    ['an unknown ride', 'PUT', '/rides/9999/start', undefined, 404],
    ['a clock set to no time', 'PUT', '/clock', { at: 'soon' }, 422],
    [
      'a phone number of the wrong length',
      'PUT',
      '/rides/1/driver',
      { name: 'X', did_number: '123' },
      422,
    ],
  ] as const)('refuses %s', async (_case, method, url, payload, status) => {
    expect((await call(method, url, payload)).statusCode).toBe(status);
  });

  it('is not there in production', async () => {
    const production = await buildWorld({ mode: 'production' });
    const response = await production.request(null, { method: 'GET', url: '/sandbox/clock' });
    expect(response.statusCode).toBe(404);
    await production.close();
  });
});
