/*
 * Plays the idle moments by hand from a queue. Finding exactly one callback waiting each time
 * shows that a piece asks for the next moment only once it runs. The once-only flag lives in the
 * module, so a second test here would find the work already done.
 */
import { describe, expect, it } from 'vitest';
import { warmUpMenuScreens } from './menu-screens-warm-up.ts';

describe('warmUpMenuScreens', () => {
  it('readies one piece at each idle moment, out of the page, and only once', () => {
    const moments: (() => void)[] = [];
    const whenIdle = (callback: () => void): void => {
      moments.push(callback);
    };
    warmUpMenuScreens(whenIdle);
    let ran = 0;
    while (moments.length > 0) {
      expect(moments).toHaveLength(1);
      moments.shift()?.();
      ran += 1;
      expect(document.body.childElementCount).toBe(0);
    }
    expect(ran).toBeGreaterThan(1);
    warmUpMenuScreens(whenIdle);
    expect(moments).toHaveLength(0);
  });
});
