import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataVersion } from '../../src/repositories/data-version.ts';
import { createSession, findSessionMember } from '../../src/repositories/sessions.ts';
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

  it.each([
    ['its session deleted', 'DELETE FROM sessions WHERE member_id = ?', null],
    [
      'its address changed',
      "UPDATE members SET email = 'moved@example.com' WHERE id = ?",
      'moved@example.com',
    ],
  ])('answers a token anew once, by any code, %s', (_case, write, email) => {
    const { db } = world;
    const id = world.members.demo.id;
    const token = createSession(db, id, world.clock.now());
    const find = () => findSessionMember(db, token, 30 * dayMs, dataVersion(db))?.email ?? null;
    expect(find()).toBe(world.members.demo.email);
    db.prepare(write).run(id);
    expect(find()).toBe(email);
  });
});
