import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '../../src/http-errors.ts';
import { PasswordHashGate } from '../../src/security/password-hash-gate.ts';
import { api, buildWorld, type World } from '../support/world.ts';

const signUp = (email: string) => ({
  gender: 'Mr',
  first_name: 'Flood',
  last_name: 'Test',
  mobile_number: '212 555 0100',
  email,
  password: 'secret12',
  street_address: '1 Main St',
  city: 'New York',
  zipcode: '10001',
  state: 'NY',
  country: 'US',
});

describe('sign-in floods', () => {
  let world: World;
  afterEach(() => world.close());

  it('limits one client across addresses, and sign-up shares the limit', async () => {
    world = await buildWorld({ clientAuthAttemptsPerMinute: 3, authAttemptsPerMinute: 100 });
    const attempts = [
      { url: `${api}/session`, payload: { email: 'a@example.com', password: 'x' } },
      { url: `${api}/session/reset_password`, payload: { email: 'b@example.com' } },
      { url: `${api}/session`, payload: { email: 'c@example.com', password: 'x' } },
      { url: `${api}/session`, payload: { email: 'd@example.com', password: 'x' } },
      { url: `${api}/users`, payload: signUp('e@example.com') },
    ];
    const answers = [];
    for (const attempt of attempts) {
      answers.push(await world.request(null, { method: 'POST', ...attempt }));
    }
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 404, 401, 429, 429]);
    expect(answers[3]?.headers['retry-after']).toBeDefined();
    const elsewhere = await world.request(null, {
      method: 'POST',
      url: `${api}/session`,
      remoteAddress: '10.0.0.9',
      payload: { email: 'a@example.com', password: 'x' },
    });
    expect(elsewhere.statusCode).toBe(401);
  });

  it('turns away sign-ins beyond the hashes running and waiting, with 503 and Retry-After', async () => {
    world = await buildWorld({ passwordHashesAtOnce: 1, passwordHashQueue: 1 });
    const answers = await Promise.all(
      ['a', 'b', 'c'].map((name) =>
        world.request(null, {
          method: 'POST',
          url: `${api}/session`,
          payload: { email: `${name}@example.com`, password: 'x' },
        }),
      ),
    );
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([401, 401, 503]);
    const busy = answers.find((answer) => answer.statusCode === 503);
    expect(busy?.headers['retry-after']).toBe('2');
    expect(Object.keys(busy?.json<object>() ?? {})).toEqual(['error']);
  });
});

describe('PasswordHashGate', () => {
  it('runs at most its number at once, queues a few and refuses the rest', async () => {
    const gate = new PasswordHashGate(2, 1);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const hash = () =>
      new Promise<void>((resolve) => {
        running += 1;
        most = Math.max(most, running);
        releases.push(() => {
          running -= 1;
          resolve();
        });
      });
    const accepted = [gate.run('a', hash), gate.run('b', hash), gate.run('c', hash)];
    await expect(gate.run('d', hash)).rejects.toBeInstanceOf(HttpError);
    while (releases.length > 0 || running > 0) {
      releases.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(accepted);
    expect(most).toBe(2);
    await expect(gate.run('a', () => Promise.resolve('free again'))).resolves.toBe('free again');
  });

  it('gives each client one waiting place, so one client cannot fill the queue', async () => {
    const gate = new PasswordHashGate(1, 3);
    const order: string[] = [];
    const releases: (() => void)[] = [];
    const hash = (client: string) => () =>
      new Promise<void>((resolve) => {
        order.push(client);
        releases.push(resolve);
      });
    const flood = [gate.run('a', hash('a')), gate.run('a', hash('a'))];
    await expect(gate.run('a', hash('a'))).rejects.toBeInstanceOf(HttpError);
    const member = gate.run('b', hash('b'));
    const other = gate.run('c', hash('c'));
    await expect(gate.run('d', hash('d'))).rejects.toBeInstanceOf(HttpError);
    for (let turn = 0; turn < 4; turn += 1) {
      releases.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all([...flood, member, other]);
    expect(order).toEqual(['a', 'a', 'b', 'c']);
  });
});

describe('password work per client and member', () => {
  let world: World;
  afterEach(() => world.close());

  it("keeps a member's sign-in working while 20 addresses each send wrong ones", async () => {
    world = await buildWorld({
      passwordHashesAtOnce: 4,
      passwordHashQueue: 32,
      passwordHashQueuePerClient: 1,
    });
    const signIn = (remoteAddress: string, password: string) =>
      world.request(null, {
        method: 'POST',
        url: `${api}/session`,
        remoteAddress,
        payload: { email: 'demo@quillmoor.test', password },
      });
    const flood = Array.from({ length: 20 }, (_, index) => `10.0.1.${String(index + 1)}`).flatMap(
      (address) => [signIn(address, 'wrong one'), signIn(address, 'wrong two')],
    );
    const member = signIn('10.0.2.1', 'quillmoor');
    const floodAnswers = (await Promise.all(flood)).map((answer) => answer.statusCode);
    expect((await member).statusCode).toBe(200);
    expect(floodAnswers).toContain(503);
  });

  it('counts password changes per member and per client, and saves without one freely', async () => {
    world = await buildWorld({ authAttemptsPerMinute: 2, clientAuthAttemptsPerMinute: 2 });
    const save = (member: 'demo' | 'company', payload: object, remoteAddress = '10.0.3.1') =>
      world.request(member, {
        method: 'PUT',
        url: `${api}/users/${String(world.members[member].id)}`,
        remoteAddress,
        payload,
      });
    const change = { password: 'secret12', password_confirmation: 'secret12' };
    const statuses = [];
    for (const from of ['10.0.3.1', '10.0.3.2', '10.0.3.3']) {
      statuses.push((await save('demo', change, from)).statusCode);
    }
    // The member's third change is refused whatever its address; other saves go on.
    expect(statuses).toEqual([200, 200, 429]);
    expect((await save('demo', { first_name: 'Dora' })).statusCode).toBe(200);
    // The first address has made its second attempt: past the client's limit, for any member.
    expect((await save('company', change)).statusCode).toBe(200);
    expect((await save('company', change)).statusCode).toBe(429);
  });

  it('hashes the password of a scenario member in turn, within the client limit', async () => {
    world = await buildWorld({
      clientAuthAttemptsPerMinute: 2,
      passwordHashesAtOnce: 1,
      passwordHashQueue: 0,
    });
    const create = () =>
      world.request(null, {
        method: 'POST',
        url: '/sandbox/members',
        payload: {},
      });
    const atOnce = await Promise.all([create(), create()]);
    expect(atOnce.map((answer) => answer.statusCode).sort()).toEqual([201, 503]);
    expect((await create()).statusCode).toBe(429);
  });
});
