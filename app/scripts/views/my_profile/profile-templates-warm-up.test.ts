/*
 * Drives the warm-up by hand: idle callbacks wait in an array, and running one may queue the next.
 * The module remembers that it has run, so a second call must queue nothing.
 */
import { describe, expect, it } from 'vitest';
import { warmUpProfileTemplates } from './profile-templates-warm-up.ts';

describe('warmUpProfileTemplates', () => {
  it('readies one piece at each idle moment, out of the page, and only once', () => {
    const moments: (() => void)[] = [];
    const whenIdle = (callback: () => void): void => {
      moments.push(callback);
    };
    warmUpProfileTemplates(whenIdle);
    let ran = 0;
    while (moments.length > 0) {
      expect(moments).toHaveLength(1);
      moments.shift()?.();
      ran += 1;
      expect(document.body.childElementCount).toBe(0);
    }
    expect(ran).toBeGreaterThan(1);
    warmUpProfileTemplates(whenIdle);
    expect(moments).toHaveLength(0);
  });
});
