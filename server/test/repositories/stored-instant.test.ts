/*
 * Holds both directions of the stored text form of an instant to what the platform's Date does,
 * including for odd and invalid input.
 */
import { describe, expect, it } from 'vitest';
import { instantOfStored, storedInstant } from '../../src/repositories/stored-instant.ts';

describe('storedInstant', () => {
  it.each([
    '2027-01-04T12:00:00.000Z',
    '2027-03-09T07:05:09.007Z',
    '2027-11-30T23:59:59.999Z',
    '0999-12-31T23:59:59.090Z',
    '+010000-01-01T00:00:00.000Z',
  ])('writes %s as the platform does', (text) => {
    const instant = new Date(text);
    expect(storedInstant(instant)).toBe(instant.toISOString());
  });

  // The first call's result is dropped on purpose: it matters only if the writer remembers its
  // last instant. One millisecond is the smallest step that could be missed.
  it('writes the instant it is given, not the last one, after a repeat', () => {
    const first = new Date('2027-01-04T12:00:00.000Z');
    storedInstant(first);
    expect(storedInstant(new Date(first.getTime() + 1))).toBe('2027-01-04T12:00:00.001Z');
  });

  it('refuses an invalid date as the platform does', () => {
    expect(() => storedInstant(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('instantOfStored', () => {
  // Besides the usual form there are short, offset and out-of-range texts, and one that is no date
  // yet has the usual 24 characters, so length alone cannot decide.
  it.each([
    '2027-01-04T12:00:00.000Z',
    '2027-03-09T07:05:09.007Z',
    '2027-12-31T23:59:59.999Z',
    '2028-02-29T10:30:00.000Z',
    '2027-04-31T00:00:00.000Z',
    '0999-12-31T23:59:59.090Z',
    '1000-01-01T00:00:00.000Z',
    '+010000-01-01T00:00:00.000Z',
    '2027-01-04T12:00:00Z',
    '2027-01-04T12:00:00.000+02:00',
    '2027-13-01T00:00:00.000Z',
    '2027-01-04T24:00:00.000Z',
    '2027-01-04T12:60:00.000Z',
    '2027-01-0xT12:00:00.000Z',
    'not a date at all, 24 ch',
  ])('reads %s as the platform does', (text) => {
    // Invalid dates compare as NaN, which toBe treats as equal to itself, so month 13 passes when
    // both sides are invalid.
    expect(instantOfStored(text).getTime()).toBe(new Date(text).getTime());
  });
});
