import { describe, expect, it } from 'vitest';
import { Clock } from '../src/clock.ts';

describe('Clock', () => {
  const start = Date.parse('2030-05-01T12:00:00Z');

  it('keeps ticking from a time it was set to, and goes back to real time on reset', () => {
    let real = start;
    const clock = new Clock(() => real);
    clock.set(new Date('2031-01-01T09:00:00Z'));
    real += 1000;
    expect(clock.now().toISOString()).toBe('2031-01-01T09:00:01.000Z');
    clock.advance(60_000);
    expect(clock.now().toISOString()).toBe('2031-01-01T09:01:01.000Z');
    clock.reset();
    expect(clock.now().getTime()).toBe(real);
  });

  it('stands still while frozen, moved only by set and advance', () => {
    let real = start;
    const clock = new Clock(() => real);
    clock.freeze();
    real += 5000;
    expect(clock.now().getTime()).toBe(start);
    clock.advance(1000);
    clock.set(new Date(clock.now().getTime() + 1000));
    expect(clock.now().getTime()).toBe(start + 2000);
  });
});
