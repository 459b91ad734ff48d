import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureRequests } from '../../framework/request.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Coupon } from './coupon.ts';

describe('Coupon', () => {
  let harness: Harness;
  let addresses: string[];

  beforeEach(() => {
    harness = setUp();
    addresses = [];
    configureRequests({
      fetch: (input, init) => {
        addresses.push(input instanceof Request ? input.url : input.toString());
        return harness.service.fetch(input, init);
      },
    });
  });

  afterEach(tearDown);

  it.each([
    ['accepted', 200, []],
    ['refused by the service, with its own text', 422, ['Unknown code']],
  ])('checks the code as typed: %s', async (_case, status, shown) => {
    harness.service.answer('GET', 'coupons/check', json({ errors: ['Unknown code'] }, status));
    const outcome = await new Coupon().check(' Spring 10');
    await settle();
    expect(addresses.map((address) => new URL(address).searchParams.get('code'))).toEqual([
      ' Spring 10',
    ]);
    expect(outcome.ok ? 200 : outcome.failure.status).toBe(status);
    expect(harness.shownTexts()).toEqual(shown);
  });
});
