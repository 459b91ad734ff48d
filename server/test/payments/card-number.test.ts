import { describe, expect, it } from 'vitest';
import { maskedCardNumber } from '../../src/payments/card-number.ts';

describe('maskedCardNumber', () => {
  it.each([
    ['Visa', '424242', '4242', '4242 42** **** 4242'],
    ['American Express', '378282', '0005', '3782 82** **** 0005'],
    ['Visa', '', '4242', 'Visa **** 4242'],
  ])('shows a %s card kept as %j and %j as %j', (brand, firstSix, lastFour, shown) => {
    expect(maskedCardNumber(brand, firstSix, lastFour)).toBe(shown);
  });
});
