import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listDeviceTokens } from '../../src/repositories/device-tokens.ts';
import { api, buildWorld, type World } from '../support/world.ts';

describe('user device tokens', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const register = (member: 'demo' | 'company', channel: string) =>
    world.request(member, {
      method: 'POST',
      url: `${api}/user_device_tokens`,
      payload: { device_token: { channel_id: channel } },
    });

  it('registers a channel once: the same member again is done, with the same record', async () => {
    const first = await register('demo', 'channel-1');
    const again = await register('demo', 'channel-1');
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
    expect(listDeviceTokens(world.db, world.members.demo.id)).toEqual(['channel-1']);
  });

  it('moves a channel to the member who registers it last, as the phone changed hands', async () => {
    const first = await register('demo', 'channel-1');
    const moved = await register('company', 'channel-1');
    expect(moved.statusCode).toBe(201);
    expect(moved.json()).toEqual(first.json());
    expect(listDeviceTokens(world.db, world.members.demo.id)).toEqual([]);
    expect(listDeviceTokens(world.db, world.members.company.id)).toEqual(['channel-1']);
  });

  it('refuses a body without a channel', async () => {
    const response = await world.request('demo', {
      method: 'POST',
      url: `${api}/user_device_tokens`,
      payload: { device_token: {} },
    });
    expect(response.statusCode).toBe(422);
  });
});
