import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSession } from '../../src/repositories/sessions.ts';
import { api, buildWorld, type World } from '../support/world.ts';

const dayMs = 86_400_000;

describe('sessions', () => {
  let world: World;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    world = await buildWorld({ sessionIdleMs: 30 * dayMs });
  });
  afterEach(async () => {
    await world.close();
    vi.useRealTimers();
  });

  const me = (token: string) =>
    world.app.inject({
      method: 'GET',
      url: `${api}/users/${world.members.demo.id}`,
      headers: { authorization: `Token token=${token}` },
    });

  it.each([
    ['used within the idle lifetime', [29, 29, 29], 200],
    ['left unused for the idle lifetime', [30], 401],
  ])('a session %s answers %i', async (_case, gaps, status) => {
    const token = createSession(world.db, world.members.demo.id, world.clock.now());
    let answer = 0;
    for (const days of gaps) {
      vi.setSystemTime(Date.now() + days * dayMs);
      answer = (await me(token)).statusCode;
    }
    expect(answer).toBe(status);
  });

  it('runs on real time: moving the sandbox clock a year ends no session', async () => {
    const token = createSession(world.db, world.members.demo.id, world.clock.now());
    world.clock.advance(365 * dayMs);
    expect((await me(token)).statusCode).toBe(200);
  });

  it('ends the member’s other sessions on a password change, keeping the one that made it', async () => {
    const [phone, laptop] = [1, 2].map(() =>
      createSession(world.db, world.members.demo.id, world.clock.now()),
    ) as [string, string];
    const other = createSession(world.db, world.members.company.id, world.clock.now());
    const change = await world.app.inject({
      method: 'PUT',
      url: `${api}/users/${world.members.demo.id}`,
      headers: { authorization: `Token token=${phone}` },
      payload: { password: 'new-secret', password_confirmation: 'new-secret' },
    });
    expect(change.statusCode).toBe(200);
    expect([(await me(phone)).statusCode, (await me(laptop)).statusCode]).toEqual([200, 401]);
    const company = await world.app.inject({
      method: 'GET',
      url: `${api}/users/${world.members.company.id}`,
      headers: { authorization: `Token token=${other}` },
    });
    expect(company.statusCode).toBe(200);
  });

  it('keeps the other sessions when a profile save changes no password', async () => {
    const [phone, laptop] = [1, 2].map(() =>
      createSession(world.db, world.members.demo.id, world.clock.now()),
    ) as [string, string];
    await world.app.inject({
      method: 'PUT',
      url: `${api}/users/${world.members.demo.id}`,
      headers: { authorization: `Token token=${phone}` },
      payload: { first_name: 'Ava', password: '' },
    });
    expect((await me(laptop)).statusCode).toBe(200);
  });
});
