import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildWorld, type World } from '../support/world.ts';

describe('geocoder routes', () => {
  let world: World;
  beforeAll(async () => {
    world = await buildWorld();
  });
  afterAll(() => world.close());

  const get = (url: string) => world.request(null, { method: 'GET', url });

  it('answers predictions with status OK and a description on each', async () => {
    const response = await get('/geocoder/predictions?input=Grand%20Cen&country=us');
    expect(response.statusCode).toBe(200);
    const body = response.json<{ status: string; predictions: { description: string }[] }>();
    expect(body.status).toBe('OK');
    expect(body.predictions[0]?.description).toMatch(/^Grand Central Terminal/);
  });

  it('answers reverse geocoding with status OK and a formatted address', async () => {
    const response = await get('/geocoder/reverse?lat=40.7484&lng=-73.9857');
    expect(response.json()).toMatchObject({
      status: 'OK',
      results: [
        { formatted_address: 'Empire State Building, 350 5th Ave, New York, NY 10118, USA' },
      ],
    });
  });

  it.each([
    ['/geocoder/predictions?input=qqqzzz&country=us', 'predictions'],
    ['/geocoder/reverse?lat=10&lng=10', 'results'],
  ])('answers %s with ZERO_RESULTS and an empty list', async (url, list) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ZERO_RESULTS', [list]: [] });
  });

  it.each([
    '/geocoder/reverse?lat=north&lng=1',
    '/geocoder/reverse?lat=95&lng=1',
    '/geocoder/predictions',
  ])('refuses %s with a message', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: string[] }>().errors[0]).toEqual(expect.any(String));
  });

  it.each(['/geocoder/predictions?input=Grand&country=us', '/geocoder/reverse?lat=40.7&lng=-74'])(
    'limits one client to its look-ups a minute: %s',
    async (url) => {
      const limited = await buildWorld({ geocoderLookupsPerMinute: 2 });
      try {
        const from = (remoteAddress: string) =>
          limited.request(null, { method: 'GET', url, remoteAddress });
        const statuses = [];
        for (let turn = 0; turn < 3; turn += 1) statuses.push((await from('10.0.4.1')).statusCode);
        expect(statuses).toEqual([200, 200, 429]);
        expect((await from('10.0.4.2')).statusCode).toBe(200);
      } finally {
        await limited.close();
      }
    },
  );
});
