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
    const accepted = [gate.run(hash), gate.run(hash), gate.run(hash)];
    await expect(gate.run(hash)).rejects.toBeInstanceOf(HttpError);
    while (releases.length > 0 || running > 0) {
      releases.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(accepted);
    expect(most).toBe(2);
    await expect(gate.run(() => Promise.resolve('free again'))).resolves.toBe('free again');
  });
});
