import { describe, expect, it } from 'vitest';
import { validityLabel, validityText } from './validity-text.ts';

describe('the time a quote has left', () => {
  it.each([
    [90_000, 'Valid for 1:30', 'Quote valid for 1 minute 30 seconds'],
    [89_001, 'Valid for 1:30', 'Quote valid for 1 minute 30 seconds'],
    [75_000, 'Valid for 1:15', 'Quote valid for 1 minute 15 seconds'],
    [60_000, 'Valid for 1:00', 'Quote valid for 1 minute'],
    [59_000, 'Valid for 0:59', 'Quote valid for 1 minute'],
    [42_000, 'Valid for 0:42', 'Quote valid for 45 seconds'],
    [15_000, 'Valid for 0:15', 'Quote valid for 15 seconds'],
    [14_000, 'Valid for 0:14', 'Quote valid for less than 15 seconds'],
    [0, 'Valid for 0:00', 'Quote no longer valid'],
    [-500, 'Valid for 0:00', 'Quote no longer valid'],
  ])('%i ms reads "%s" and is said "%s"', (left, text, label) => {
    expect([validityText(left), validityLabel(left)]).toEqual([text, label]);
  });
});
