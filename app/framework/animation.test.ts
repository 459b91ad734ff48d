import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_EFFECT_DURATION_MS,
  run,
  runSequence,
  useAnimationRunner,
  type AnimationRunner,
} from './animation.ts';
import { TimerAnimationRunner } from './timer-animation-runner.ts';

describe('animation', () => {
  let runner: TimerAnimationRunner;
  let previous: AnimationRunner;
  const element = document.createElement('div');

  beforeEach(() => {
    vi.useFakeTimers();
    runner = new TimerAnimationRunner();
    previous = useAnimationRunner(runner);
  });

  afterEach(() => {
    useAnimationRunner(previous);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('runs the steps of a sequence one after another and then settles true', async () => {
    const handle = runSequence(element, [
      { effect: 'slideUpIn', duration: 500 },
      { effect: 'fadeOut', duration: 300 },
    ]);
    const settled = vi.fn();
    void handle.finished.then(settled);
    vi.advanceTimersByTime(499);
    expect(runner.played.map((step) => step.effect)).toEqual(['slideUpIn']);
    vi.advanceTimersByTime(1);
    expect(runner.played.map((step) => step.effect)).toEqual(['slideUpIn', 'fadeOut']);
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(true);
  });

  it.each([
    [
      'partway into its first step',
      120,
      [
        ['slideUpIn', 120],
        ['fadeOut', 0],
      ],
      680,
    ],
    ['past its first step', 600, [['fadeOut', 100]], 200],
    ['past its end', 2000, [], 0],
  ])('goes on from what was seen already: %s', async (_case, elapsed, played, remaining) => {
    const handle = runSequence(
      element,
      [
        { effect: 'slideUpIn', duration: 500 },
        { effect: 'fadeOut', duration: 300 },
      ],
      elapsed,
    );
    const settled = vi.fn();
    void handle.finished.then(settled);
    await vi.advanceTimersByTimeAsync(Math.max(0, remaining - 1));
    if (remaining > 0) expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(true);
    expect(runner.played.map((step) => [step.effect, step.elapsed])).toEqual(played);
  });

  it('stops the current step, skips the rest and settles false', async () => {
    const handle = runSequence(element, [{ effect: 'fadeIn' }, { effect: 'fadeOut' }]);
    vi.advanceTimersByTime(100);
    handle.stop();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(handle.finished).resolves.toBe(false);
    expect(runner.played).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a bare number as the duration and defaults the rest', () => {
    run(element, 'fadeOut', 300);
    run(element, 'fadeIn');
    expect(runner.played.map((step) => step.duration)).toEqual([300, DEFAULT_EFFECT_DURATION_MS]);
  });

  it.each([
    ['slideInLeft', 'fadeIn'],
    ['slideUpIn', 'fadeIn'],
    ['slideDown', 'fadeIn'],
    ['slideUpOut', 'fadeOut'],
    ['slideUp', 'fadeOut'],
  ] as const)('under reduced motion plays %s as %s of the same duration', (effect, calm) => {
    vi.spyOn(globalThis, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    run(element, effect, 500);
    expect(runner.played).toEqual([{ element, effect: calm, duration: 500, elapsed: 0 }]);
  });
});
