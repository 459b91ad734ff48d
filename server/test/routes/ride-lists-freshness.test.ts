import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RidesIndexBody } from '../../../contract/rides.ts';
import { buildApp } from '../../src/app.ts';
import { testConfig } from '../../src/config.ts';
import { toWireTime } from '../../src/domain/service-time.ts';
import { book, idOf, newYorkTime, rideBody } from '../support/rides.ts';
import { api, buildWorld, type World } from '../support/world.ts';

// The rides lists are sent from memory between changes; each case shows them change anyway.
describe('the rides lists as they change', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const ridesText = async () =>
    (await world.request('demo', { method: 'GET', url: `${api}/rides` })).body;
  const rides = async () => JSON.parse(await ridesText()) as RidesIndexBody;
  const listOf = async (id: number) => {
    const lists = await rides();
    const state = (['current', 'future', 'recent'] as const).find((name) =>
      lists[name].some((ride) => ride.id === id),
    );
    return { state, ride: state && lists[state].find((ride) => ride.id === id) };
  };
  const put = (url: string) =>
    world.request('demo', { method: 'PUT', url: `${api}/rides/${url}`, payload: {} });
  const booked = async (scheduledAt: string) => {
    const id = idOf(await book(world, rideBody({ scheduled_at: scheduledAt })));
    expect((await put(`${id}/accept`)).statusCode).toBe(200);
    return id;
  };

  it('lists a ride once it is booked and no longer once it is cancelled', async () => {
    await rides();
    const id = await booked(newYorkTime(world, 2, 11));
    expect((await listOf(id)).state).toBe('future');
    expect((await put(`${id}/cancel`)).statusCode).toBe(200);
    expect((await listOf(id)).state).toBeUndefined();
  });

  it('moves a ride under way at its lead time, its car counting down each second', async () => {
    const id = await booked(toWireTime(new Date(world.clock.now().getTime() + 45 * 60_000)));
    expect((await listOf(id)).state).toBe('future');
    world.clock.advance(15 * 60_000 + 1);
    const underWay = await listOf(id);
    expect(underWay.state).toBe('current');
    const delay = underWay.ride?.vehicle?.arrival_to_pick_up_delay ?? 0;
    expect(delay).toBeGreaterThan(0);
    world.clock.advance(1000);
    expect((await listOf(id)).ride?.vehicle?.arrival_to_pick_up_delay).toBe(delay - 1);
    world.clock.advance(-(15 * 60_000 + 1001));
    expect((await listOf(id)).state).toBe('future');
  });

  it('sends the same bytes as a service started afresh on the same database', async () => {
    await booked(toWireTime(new Date(world.clock.now().getTime() + 45 * 60_000)));
    await ridesText();
    world.clock.advance(20 * 60_000);
    await ridesText();
    const remembered = await ridesText();
    const fresh = await buildApp({ config: testConfig(), db: world.db, clock: world.clock });
    const answer = await fresh.inject({
      method: 'GET',
      url: `${api}/rides`,
      headers: { authorization: `Token token=${world.tokenFor('demo')}` },
    });
    await fresh.close();
    expect(answer.body).toBe(remembered);
  });
});
