import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxDeviceTokens } from '../../src/repositories/device-tokens.ts';
import { maxFavoriteLocations } from '../../src/repositories/favorite-locations.ts';
import { maxPaymentProfiles } from '../../src/repositories/payment-profiles.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';
import { cardRequest } from '../support/cards.ts';

const card = (index: number) =>
  cardRequest({
    month: String((index % 12) + 1),
    year: String(new Date().getFullYear() + 2 + Math.floor(index / 12)),
  });

describe('records one member may keep', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  it.each([
    ['cards', 'payment_profiles', maxPaymentProfiles, card, 'You can keep at most 20 cards.'],
    [
      'places',
      'favorite_locations',
      maxFavoriteLocations,
      (index: number) => ({ alias: `Place ${index}`, geo_address: `${index} Main St` }),
      'You can keep at most 50 favorite places.',
    ],
    [
      'push channels',
      'user_device_tokens',
      maxDeviceTokens,
      (index: number) => ({ device_token: { channel_id: `channel-of-phone-${index}` } }),
      'You can register at most 20 phones for notifications.',
    ],
  ])('keeps at most a cap of %s, then answers 422', async (_case, path, cap, body, message) => {
    const table = path === 'user_device_tokens' ? 'device_tokens' : path;
    const send = (index: number) =>
      world.request('company', { method: 'POST', url: `${api}/${path}`, payload: body(index) });
    for (let index = 0; index < cap; index += 1) {
      expect((await send(index)).statusCode).toBeLessThan(300);
    }
    const before = countRows(world.db, table);
    const over = await send(cap);
    expect(over.statusCode).toBe(422);
    expect(over.json()).toEqual({ errors: [message] });
    expect(countRows(world.db, table)).toBe(before);
  });
});
