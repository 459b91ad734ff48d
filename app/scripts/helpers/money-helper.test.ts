import { describe, expect, it } from 'vitest';
import { MoneyHelper } from './money-helper.ts';

describe('MoneyHelper', () => {
  it.each([
    [45, '45.00$'],
    [12.5, '12.50$'],
    [99.999, '100.00$'],
    [2.675, '2.68$'],
    [0, '0.00$'],
    ['31.4', '31.40$'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['free', ''],
    [Number.NaN, ''],
  ])('writes %j as %j', (amount, shown) => {
    expect(MoneyHelper.format(amount)).toBe(shown);
  });
});
