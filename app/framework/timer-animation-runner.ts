import type { AnimationRunner, EffectTiming } from './animation.ts';
import type { EffectName } from './animation-effects.ts';

/** One effect the timer runner was asked to play. */
export interface PlayedEffect {
  /** The element animated. */
  readonly element: HTMLElement;
  /** The effect, after any reduced-motion substitution. */
  readonly effect: EffectName;
  /** Its duration in ms. */
  readonly duration: number;
  /** How many ms of it had been seen before it started. */
  readonly elapsed: number;
}

/**
 * Completes each effect after its duration on a timer, so fake timers drive animations in
 * tests (the test DOM never finishes real ones under fake timers).
 */
export class TimerAnimationRunner implements AnimationRunner {
  /** Every effect started, in order. */
  readonly played: PlayedEffect[] = [];

  /** Starts the effect's timer. */
  play(
    element: HTMLElement,
    effect: EffectName,
    timing: EffectTiming,
    done: (completed: boolean) => void,
  ): { stop(): void } {
    this.played.push({ element, effect, duration: timing.duration, elapsed: timing.elapsed });
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      done(true);
    }, timing.duration - timing.elapsed);
    return {
      stop: () => {
        clearTimeout(timer);
        if (settled) return;
        settled = true;
        done(false);
      },
    };
  }
}
