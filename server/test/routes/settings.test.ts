import { afterEach, describe, expect, it } from 'vitest';
import { writeSetting } from '../../src/repositories/settings.ts';
import { api, buildWorld, type World } from '../support/world.ts';

describe('settings', () => {
  let world: World | undefined;
  afterEach(() => world?.close());

  it.each([
    ['a visitor', null],
    ['a member', 'demo' as const],
  ])('answers the configured switches to %s', async (_who, member) => {
    world = await buildWorld();
    const response = await world.request(member, { method: 'GET', url: `${api}/settings` });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ signup_flow: 'express', use_referral_program: true });
  });

  it('follows the configuration and later changes of a switch', async () => {
    world = await buildWorld({ signupFlow: 'web', useReferralProgram: false });
    const first = await world.request(null, { method: 'GET', url: `${api}/settings` });
    expect(first.json()).toEqual({ signup_flow: 'web', use_referral_program: false });
    writeSetting(world.db, 'signup_flow', 'express');
    const second = await world.request(null, { method: 'GET', url: `${api}/settings` });
    expect(second.json()).toMatchObject({ signup_flow: 'express' });
  });
});
