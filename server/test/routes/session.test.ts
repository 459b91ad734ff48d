import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../../src/db/seed.ts';
import { hashToken } from '../../src/security/tokens.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';

const xhr = { 'x-requested-with': 'XMLHttpRequest' };

describe('session', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const signIn = (email: string, password: string) =>
    world.request(null, {
      method: 'POST',
      url: `${api}/session`,
      headers: xhr,
      payload: { email, password },
    });

  it('signs a member in with a long random token that is stored only as its hash', async () => {
    const response = await signIn('Demo@Quillmoor.test', demoPassword);
    expect(response.statusCode).toBe(200);
    const body = response.json<{ token: string; id: number; email: string; first_name: string }>();
    expect(body).toMatchObject({
      id: world.members.demo.id,
      email: 'demo@quillmoor.test',
      first_name: 'Avery',
    });
    expect(Buffer.from(body.token, 'base64url').length).toBeGreaterThanOrEqual(16);
    const stored = world.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(stored).toContain(hashToken(body.token));
    expect(stored).not.toContain(body.token);

    const me = await world.request(null, {
      method: 'GET',
      url: `${api}/users/${body.id}`,
      headers: { authorization: `Token token=${body.token}` },
    });
    expect(me.statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', 'demo@quillmoor.test', 'not-the-password'],
    ['an unknown address', 'nobody@quillmoor.test', demoPassword],
  ])('refuses %s with 401 and the same message', async (_case, email, password) => {
    const response = await signIn(email, password);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Invalid email or password.' });
  });

  it('ends the session on sign-out, after which the token is refused', async () => {
    world.tokenFor('demo');
    const before = countRows(world.db, 'sessions');
    const out = await world.request('demo', { method: 'DELETE', url: `${api}/session` });
    expect(out.statusCode).toBe(200);
    expect(countRows(world.db, 'sessions')).toBe(before - 1);
    const again = await world.request('demo', {
      method: 'GET',
      url: `${api}/users/${world.members.demo.id}`,
    });
    expect(again.statusCode).toBe(401);
    expect(Object.values(again.json<object>())[0]).toEqual(expect.any(String));
  });

  it.each([
    ['a member address', 'demo@quillmoor.test', 200],
    ['an unknown address', 'nobody@quillmoor.test', 404],
  ])('answers a password reset for %s with status %s', async (_case, email, status) => {
    const response = await world.request(null, {
      method: 'POST',
      url: `${api}/session/reset_password`,
      headers: xhr,
      payload: { email },
    });
    expect(response.statusCode).toBe(status);
    if (status === 404) expect(response.json<{ error: string }>().error).toMatch(/no user/i);
  });

  it('limits sign-in attempts for one address, leaving other addresses alone', async () => {
    await world.close();
    world = await buildWorld({ authAttemptsPerMinute: 2 });
    expect((await signIn('demo@quillmoor.test', 'wrong-1')).statusCode).toBe(401);
    expect((await signIn('demo@quillmoor.test', 'wrong-2')).statusCode).toBe(401);
    const limited = await signIn('demo@quillmoor.test', demoPassword);
    expect(limited.statusCode).toBe(429);
    expect(Object.keys(limited.json<object>())[0]).toBe('error');
    expect((await signIn('company@quillmoor.test', 'wrong')).statusCode).toBe(401);
  });

  it('limits password resets too', async () => {
    await world.close();
    world = await buildWorld({ authAttemptsPerMinute: 1 });
    const reset = () =>
      world.request(null, {
        method: 'POST',
        url: `${api}/session/reset_password`,
        payload: { email: 'nobody@quillmoor.test' },
      });
    expect((await reset()).statusCode).toBe(404);
    expect((await reset()).statusCode).toBe(429);
  });
});
