import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { testConfig } from '../../src/config.ts';
import { contentSecurityPolicy } from '../../src/plugins/security-headers.ts';
import { countRows, api, buildWorld, type World } from '../support/world.ts';

describe('what every answer carries', () => {
  let world: World;
  afterEach(() => world.close());

  it.each([
    ['the member', `${api}/users/:demo`],
    ['the rides', `${api}/rides`],
    ['a refusal', `${api}/rides/999999`],
    ['the geocoder', '/geocoder/predictions?input=Grand'],
  ])('is never cached for %s', async (_case, path) => {
    world = await buildWorld();
    const url = path.replace(':demo', String(world.members.demo.id));
    const response = await world.request('demo', { method: 'GET', url });
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('keeps the caching a picture chose', async () => {
    world = await buildWorld();
    const response = await world.request(null, {
      method: 'GET',
      url: `${api}/rides/driver_photos/1.svg`,
    });
    expect(response.headers['cache-control']).toBe('public, max-age=3600');
  });

  it.each(['/assets/%c0%ae', `${api}/rides/%c0`])(
    'answers the malformed address %s as the service, with its headers',
    async (url) => {
      world = await buildWorld();
      const response = await world.request(null, { method: 'GET', url });
      expect(response.statusCode).toBe(400);
      expect(response.headers['content-security-policy']).toBe(contentSecurityPolicy);
      expect(response.headers['x-frame-options']).toBe('DENY');
      expect(response.json()).toEqual({ error: 'This address is not valid.' });
    },
  );

  it('builds picture addresses on the public origin, whatever Host the request names', async () => {
    world = await buildWorld({ publicOrigin: 'https://rides.example' });
    const rides = await world.request('demo', {
      method: 'GET',
      url: `${api}/rides`,
      headers: { host: 'evil.example' },
    });
    const photos = rides
      .json<{ current: { driver?: { photo: string } }[] }>()
      .current.map((ride) => ride.driver?.photo);
    expect(photos).toEqual([`https://rides.example${api}/rides/driver_photos/1.svg`]);
  });
});

describe('the scenario API', () => {
  let world: World;
  afterEach(() => world.close());

  it.each([
    ['a page of another origin', { origin: 'https://evil.example' }, 403],
    ['a page that names the host it sent to', { origin: 'http://localhost:80' }, 403],
    [
      'a page whose name was pointed at this machine',
      { host: 'rebound.example:8080', origin: 'http://rebound.example:8080' },
      421,
    ],
    ['a plain-text body', { 'content-type': 'text/plain' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses a reset from %s and keeps the world', async (_case, headers, status) => {
    world = await buildWorld();
    await world.request('demo', {
      method: 'POST',
      url: `${api}/favorite_locations`,
      payload: { alias: 'Gym', geo_address: '1 Main St' },
    });
    const response = await world.request(null, {
      method: 'POST',
      url: '/sandbox/reset',
      headers,
      payload: 'x',
    });
    expect(response.statusCode).toBe(status);
    expect(countRows(world.db, 'favorite_locations')).toBe(5);
  });

  it.each([
    ['its own pages', { origin: testConfig().publicOrigin, 'content-type': 'application/json' }],
    ['a tool that names no origin', {}],
  ])('takes requests from %s', async (_case, headers) => {
    world = await buildWorld();
    const response = await world.request(null, {
      method: 'POST',
      url: '/sandbox/reset',
      headers,
      ...('content-type' in headers ? { payload: '{}' } : {}),
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('production', () => {
  it('seeds no member, so the published demo password opens nothing', async () => {
    const app = await buildApp({ config: testConfig({ mode: 'production' }) });
    const signIn = await app.inject({
      method: 'POST',
      url: `${api}/session`,
      payload: { email: 'demo@quillmoor.test', password: 'quillmoor' },
    });
    await app.close();
    expect(signIn.statusCode).toBe(401);
  });
});
