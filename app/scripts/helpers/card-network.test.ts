import { describe, expect, it } from 'vitest';
import { cardNetwork } from './card-network.ts';

describe('cardNetwork', () => {
  it.each([
    ['4242 42** **** 4242', 'Visa'],
    ['5555-55XX-XXXX-4444', 'Mastercard'],
    ['222300******0010', 'Mastercard'],
    ['3782 82** **** 0005', 'American Express'],
    ['6011 11** **** 1117', 'Discover'],
    ['3530 11** **** 0000', 'JCB'],
    ['3056 93** **** 5904', 'Diners Club'],
    ['9999 99** **** 9999', undefined],
    ['XXXX-XXXX-XXXX-4242', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (number, network) => {
    expect(cardNetwork(number)).toBe(network);
  });
});
