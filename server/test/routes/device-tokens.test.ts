import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listDeviceTokens } from '../../src/repositories/device-tokens.ts';
import { createSession } from '../../src/repositories/sessions.ts';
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
    const first = await register('demo', 'channel-of-phone-one');
    const again = await register('demo', 'channel-of-phone-one');
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
    expect(listDeviceTokens(world.db, world.members.demo.id)).toEqual(['channel-of-phone-one']);
  });

  it('moves a channel to the member who registers it last, as the phone changed hands', async () => {
    const first = await register('demo', 'channel-of-phone-one');
    const moved = await register('company', 'channel-of-phone-one');
    expect(moved.statusCode).toBe(201);
    expect(moved.json()).toEqual(first.json());
    expect(listDeviceTokens(world.db, world.members.demo.id)).toEqual([]);
    expect(listDeviceTokens(world.db, world.members.company.id)).toEqual(['channel-of-phone-one']);
  });

  it('releases the channel a session registered when that session signs out, and only that one', async () => {
    const demo = world.members.demo.id;
    await register('demo', 'channel-of-phone-one');
    const otherPhone = createSession(world.db, demo, world.clock.now());
    await world.app.inject({
      method: 'POST',
      url: `${api}/user_device_tokens`,
      headers: { authorization: `Token token=${otherPhone}` },
      payload: { device_token: { channel_id: 'channel-of-phone-two' } },
    });
    const signOut = await world.request('demo', { method: 'DELETE', url: `${api}/session` });
    expect(signOut.statusCode).toBe(200);
    expect(listDeviceTokens(world.db, demo)).toEqual(['channel-of-phone-two']);
  });

  it.each([
    ['too short to be a token', 'abc123'],
    ['with spaces', 'my phone channel 1'],
    ['with markup', '<img src=x onerror=alert(1)>'],
    ['that is an address', 'https://hooks.example/notify'],
  ])('refuses a channel id %s', async (_case, channel) => {
    const response = await register('demo', channel);
    expect(response.statusCode).toBe(422);
    expect(listDeviceTokens(world.db, world.members.demo.id)).toEqual([]);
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
