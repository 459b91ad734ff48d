/*
 * Runs LinkDialer through FakeDialer, which records links instead of following them, so number
 * cleaning and refusal are checked together.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialer } from './fake.ts';

describe('LinkDialer', () => {
  // Only a plus at the very start survives: "1+2" becomes 12, and an extension's digits simply
  // join the rest.
  it.each([
    ['+1 (312) 555-0100', 'tel:+13125550100'],
    ['13125550100', 'tel:13125550100'],
    ['  +44 20 7946 0958', 'tel:+442079460958'],
    ['555-0100;ext=2', 'tel:55501002'],
    ['javascript:alert(1)//5551234', 'tel:15551234'],
    ['1+2', 'tel:12'],
  ])('dials %j through %s', (number, link) => {
    const dialer = new FakeDialer();
    expect(dialer.call(number)).toBe(true);
    expect(dialer.links).toEqual([link]);
  });

  it.each(['', '   ', '+', '(—)'])('refuses %j, which holds no digits', (number) => {
    const dialer = new FakeDialer();
    expect(dialer.call(number)).toBe(false);
    expect(dialer.links).toEqual([]);
  });
});
