import { describe, expect, it } from 'vitest';
import { isQuote } from './ride-quote.ts';

describe('isQuote', () => {
  it.each([
    ['a ride with its total', { id: 41, total: 45 }, true],
    ['a ride with its total, numbers written as text', { id: '41', total: '45.00' }, true],
    ['null', null, false],
    ['an array holding a quote', [{ id: 41, total: 45 }], false],
    ['an identifier alone', { id: 41 }, false],
    ['a fare that is no number', { id: 41, total: 'soon' }, false],
    ['a fare without a ride', { total: 45 }, false],
  ])('%s: %s', (_case, answer, expected) => {
    expect(isQuote(answer)).toBe(expected);
  });
});
