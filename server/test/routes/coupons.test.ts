import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { couponDiscount } from '../../src/repositories/coupons.ts';
import { dataVersion } from '../../src/repositories/data-version.ts';
import { api, buildWorld, type World } from '../support/world.ts';

describe('coupons', () => {
  let world: World;
  beforeAll(async () => {
    world = await buildWorld();
  });
  afterAll(() => world.close());

  it.each([
    ['WELCOME10', 200],
    [' welcome10 ', 200],
    ['EXPIRED5', 422],
    ['NOSUCHCODE', 422],
    ['', 422],
  ])('answers the check of %j with %s', async (code, status) => {
    const response = await world.request('demo', {
      method: 'GET',
      url: `${api}/coupons/check`,
      query: { code },
    });
    expect(response.statusCode).toBe(status);
    if (status === 422)
      expect(response.json<{ errors: string[] }>().errors[0]).toMatch(/promo code/i);
  });

  it.each([
    ['WELCOME10', 80, 8],
    ['QUILL20', 45.55, 9.11],
    ['FIVEOFF', 80, 5],
    ['FIVEOFF', 3, 3],
    ['EXPIRED5', 80, 0],
    [null, 80, 0],
  ])('gives %s a discount on %s of %s', (code, fare, discount) => {
    expect(couponDiscount(world.db, code, fare, dataVersion(world.db))).toBe(discount);
  });

  it('follows a code switched off and on again by any code', () => {
    const discount = () => couponDiscount(world.db, 'WELCOME10', 80, dataVersion(world.db));
    const switchTo = (active: number) =>
      world.db.prepare("UPDATE coupons SET active = ? WHERE code = 'WELCOME10'").run(active);
    expect(discount()).toBe(8);
    switchTo(0);
    expect(discount()).toBe(0);
    switchTo(1);
    expect(discount()).toBe(8);
  });

  it('limits the checks of one member a minute, whatever the addresses', async () => {
    const limited = await buildWorld({ promoChecksPerMinute: 2 });
    try {
      const check = (member: 'demo' | 'company', remoteAddress: string) =>
        limited.request(member, {
          method: 'GET',
          url: `${api}/coupons/check`,
          query: { code: 'GUESS1' },
          remoteAddress,
        });
      const statuses = [];
      for (const from of ['10.0.5.1', '10.0.5.2', '10.0.5.3']) {
        statuses.push((await check('demo', from)).statusCode);
      }
      expect(statuses).toEqual([422, 422, 429]);
      expect((await check('company', '10.0.5.3')).statusCode).toBe(422);
    } finally {
      await limited.close();
    }
  });
});
