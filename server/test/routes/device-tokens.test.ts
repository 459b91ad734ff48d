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

  it('registers a channel once; the same channel again is refused with 422', async () => {
    expect((await register('demo', 'channel-1')).statusCode).toBe(201);
    const again = await register('company', 'channel-1');
    expect(again.statusCode).toBe(422);
    expect(again.json<{ errors: string[] }>().errors[0]).toMatch(/already/);
    expect(listDeviceTokens(world.db, world.members.demo.id)).toEqual(['channel-1']);
    expect(listDeviceTokens(world.db, world.members.company.id)).toEqual([]);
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
