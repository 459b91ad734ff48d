import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findMember } from '../../src/repositories/members.ts';
import { listPaymentProfiles } from '../../src/repositories/payment-profiles.ts';
import { book, rideBody } from '../support/rides.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';
import { cardRequest } from '../support/cards.ts';

const firstError = (response: { json: () => unknown }) =>
  (response.json() as { errors: string[] }).errors[0];

describe('hostile input', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const profile = (payload: object | string) =>
    world.request('demo', { method: 'PUT', url: `${api}/users/${world.members.demo.id}`, payload });

  it.each([
    ['a list as the card id', { payment_profile_id: ['x'] }, 'Payment profile id is invalid'],
    [
      'a list as the alternative time',
      { time_estimation_id: [1] },
      'Time estimation id is invalid',
    ],
    ['an object as the card id', { payment_profile_id: { id: 1 } }, expect.any(String)],
    ['"Infinity" as the card id', { payment_profile_id: 'Infinity' }, expect.any(String)],
  ])('refuses a booking with %s with 422', async (_case, changes, message) => {
    const response = await book(world, rideBody(changes as object));
    expect(response.statusCode).toBe(422);
    expect(firstError(response)).toEqual(message);
  });

  it.each([
    ['a tip percent of "-Infinity"', () => profile({ express_checkout_tip_percent: '-Infinity' })],
    [
      'a tip percent of 1e999',
      () =>
        world.request('demo', {
          method: 'PUT',
          url: `${api}/users/${world.members.demo.id}`,
          headers: { 'content-type': 'application/json' },
          payload: '{"express_checkout_tip_percent": 1e999}',
        }),
    ],
    [
      'a latitude of Infinity',
      () => world.request(null, { method: 'GET', url: '/geocoder/reverse?lat=Infinity&lng=-73.9' }),
    ],
    [
      'a car moved to Infinity',
      () =>
        world.request(null, {
          method: 'PUT',
          url: '/sandbox/rides/1/vehicle',
          payload: { latitude: 'Infinity', longitude: '-Infinity' },
        }),
    ],
  ])('refuses %s as not a number', async (_case, send) => {
    const response = await send();
    expect(response.statusCode).toBe(422);
    expect(firstError(response)).toMatch(/must be a number/);
    expect(findMember(world.db, world.members.demo.id)?.express_checkout_tip_percent).toBe(15);
  });

  it.each([
    ['a blank first name', { first_name: '   ' }, "First name can't be blank"],
    ['a blank city', { city: '\t ' }, "City can't be blank"],
    ['a NUL byte in a name', { last_name: 'Whit\u0000field' }, 'Last name is invalid'],
    [
      'a line break in an address',
      { street_address: '1 Main St\nApt 2' },
      'Street address is invalid',
    ],
    ['a country code off the list', { country: '-1' }, 'Country is not one we know'],
  ])('refuses a profile with %s and keeps the record', async (_case, changes, message) => {
    const before = findMember(world.db, world.members.demo.id);
    const response = await profile(changes);
    expect(response.statusCode).toBe(422);
    expect(firstError(response)).toBe(message);
    expect(findMember(world.db, world.members.demo.id)).toEqual(before);
  });

  it('stores names and addresses trimmed, and notes with their line breaks', async () => {
    expect((await profile({ first_name: '  Ava ', country: ' gb ' })).statusCode).toBe(200);
    expect(findMember(world.db, world.members.demo.id)).toMatchObject({
      first_name: 'Ava',
      country: 'GB',
    });
    const booked = await book(world, rideBody({ notes: 'Gate 4\nRing twice' }));
    expect(booked.json<{ notes: string }>().notes).toBe('Gate 4\nRing twice');
  });

  it('refuses a card billed to a country off the list, or to a blank address', async () => {
    const card = (billTo: Record<string, string>) => cardRequest({}, billTo);
    const before = listPaymentProfiles(world.db, world.members.demo.id).length;
    const billings: Record<string, string>[] = [{ country: 'XX' }, { address: '  ' }];
    for (const billTo of billings) {
      const response = await world.request('demo', {
        method: 'POST',
        url: `${api}/payment_profiles`,
        payload: card(billTo),
      });
      expect(response.statusCode).toBe(422);
    }
    expect(listPaymentProfiles(world.db, world.members.demo.id)).toHaveLength(before);
  });

  it('refuses a blank or control-character place name', async () => {
    for (const alias of ['  ', 'Ho\u0007me']) {
      const response = await world.request('demo', {
        method: 'POST',
        url: `${api}/favorite_locations`,
        payload: { alias, geo_address: '1 Main St' },
      });
      expect(response.statusCode).toBe(422);
    }
    expect(countRows(world.db, 'favorite_locations')).toBe(4);
  });
});
