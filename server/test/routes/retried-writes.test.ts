import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RidesIndexBody } from '../../../contract/rides.ts';
import { findRide } from '../../src/repositories/rides.ts';
import { book, idOf, rideBody } from '../support/rides.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';
import { cardRequest } from '../support/cards.ts';

/** A write sent twice, as after an answer lost on the way: the second is answered as done. */
describe('retried writes', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const put = (url: string) =>
    world.request('demo', { method: 'PUT', url: `${api}/rides/${url}`, payload: {} });
  const futureRide = async () =>
    (await world.request('demo', { method: 'GET', url: `${api}/rides` })).json<RidesIndexBody>()
      .future[0]?.id ?? 0;

  it.each([
    ['an accept', async () => idOf(await book(world, rideBody())), 'accept', 'booked'],
    ['a decline', async () => idOf(await book(world, rideBody())), 'decline', 'declined'],
    ['a cancellation', futureRide, 'cancel', 'cancelled'],
  ] as const)(
    '%s sent again answers 200 with the same body',
    async (_case, ride, action, status) => {
      const id = await ride();
      const first = await put(`${id}/${action}`);
      const again = await put(`${id}/${action}`);
      expect([first.statusCode, again.statusCode]).toEqual([200, 200]);
      expect(again.json()).toEqual(first.json());
      expect(findRide(world.db, id)?.status).toBe(status);
    },
  );

  it('still refuses an accept of a ride cancelled since', async () => {
    const id = idOf(await book(world, rideBody()));
    await put(`${id}/accept`);
    await put(`${id}/cancel`);
    expect((await put(`${id}/accept`)).statusCode).toBe(422);
  });

  it.each([
    ['a card', 'payment_profiles', cardRequest({ number: '4012 8888 8888 1881' })],
    ['a place', 'favorite_locations', { alias: 'Gym', geo_address: '1 Main St' }],
  ])('%s sent again is the record already stored', async (_case, table, payload) => {
    const before = countRows(world.db, table);
    const send = () => world.request('demo', { method: 'POST', url: `${api}/${table}`, payload });
    const first = await send();
    const again = await send();
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.json()).toEqual(first.json());
    expect(countRows(world.db, table)).toBe(before + 1);
  });
});
