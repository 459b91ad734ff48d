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

  it('refuses a second accept that types other notes or flight, rather than answer it done', async () => {
    const id = idOf(await book(world, rideBody()));
    const accept = (ride: object) =>
      world.request('demo', { method: 'PUT', url: `${api}/rides/${id}/accept`, payload: { ride } });
    expect((await accept({ notes: 'Ring twice' })).statusCode).toBe(200);
    expect((await accept({ notes: 'Ring twice' })).statusCode).toBe(200);
    expect((await accept({})).statusCode).toBe(200);
    const other = await accept({ notes: 'Wait at the side door', airline: 'Delta' });
    expect(other.statusCode).toBe(422);
    expect(findRide(world.db, id)?.notes).toBe('Ring twice');
  });

  // Each pair differs in one thing the member typed: neither is a retry of the other.
  const place = (alias: string, address: string) => ({ alias, geo_address: address });
  const tripEnd = (alias: string) => ({ alias, geo_address: `${alias} Street 1` });
  it.each([
    [
      'cards sharing last four, expiry and holder',
      'payment_profiles',
      cardRequest({ number: '4000000000000002' }),
      cardRequest({ number: '4111111111150002' }),
    ],
    [
      'cards differing in expiry month',
      'payment_profiles',
      cardRequest({ month: '7' }),
      cardRequest({ month: '8' }),
    ],
    [
      'cards differing in the billing address',
      'payment_profiles',
      cardRequest({}, { address: '1 Liberty Plaza' }),
      cardRequest({}, { address: '2 Liberty Plaza' }),
    ],
    [
      'places differing in alias',
      'favorite_locations',
      place('Gym', '1 Main St'),
      place('Pool', '1 Main St'),
    ],
    [
      'places differing in case',
      'favorite_locations',
      place('Gym', '1 Main St'),
      place('gym', '1 main st'),
    ],
    [
      'places differing in address',
      'favorite_locations',
      place('Gym', '1 Main St'),
      place('Gym', '2 Main St'),
    ],
    [
      'trips differing in an alias',
      'favorite_trips',
      { pick_up_address: tripEnd('Home'), drop_off_address: tripEnd('Work') },
      { pick_up_address: tripEnd('Home'), drop_off_address: tripEnd('Office') },
    ],
    [
      'push channels differing in case',
      'user_device_tokens',
      { device_token: { channel_id: 'fcm-token-abcdef' } },
      { device_token: { channel_id: 'fcm-token-ABCDEF' } },
    ],
  ])('keeps %s as two records', async (_case, path, first, second) => {
    const table = path === 'user_device_tokens' ? 'device_tokens' : path;
    const before = countRows(world.db, table);
    const send = (payload: object) =>
      world.request('company', { method: 'POST', url: `${api}/${path}`, payload });
    const one = await send(first);
    const two = await send(second);
    expect(one.statusCode).toBeLessThan(300);
    expect(two.statusCode).toBe(one.statusCode);
    expect(two.json()).not.toEqual(one.json());
    expect(countRows(world.db, table)).toBe(before + 2);
  });
});
