import type { AnimationRunner, EffectTiming } from './animation.ts';
import { effectFrames, type EffectName } from './animation-effects.ts';

/** Plays effects with the browser's Web Animations. */
export class WebAnimationRunner implements AnimationRunner {
  /** Starts the effect; stopping cancels it, which also drops a held last frame. */
  play(
    element: HTMLElement,
    effect: EffectName,
    timing: EffectTiming,
    done: (completed: boolean) => void,
  ): { stop(): void } {
    // `holdsEnd` comes from the effect itself and decides whether its last frame stays on the
    // element after a normal finish.
    const { keyframes, holdsEnd } = effectFrames(effect, element);
    // The negative delay starts the effect partway in: with a duration of 300 and 100 already
    // elapsed, it opens a third of the way through and ends after 200 ms.
    const animation = element.animate(keyframes, {
      duration: timing.duration,
      easing: timing.easing,
      delay: -timing.elapsed,
      fill: holdsEnd ? 'forwards' : 'backwards',
    });
    let settled = false;
    const settle = (completed: boolean): void => {
      if (settled) return;
      settled = true;
      done(completed);
    };
    animation.onfinish = () => {
      settle(true);
    };
    animation.oncancel = () => {
      settle(false);
    };
    return {
      stop: () => {
        animation.cancel();
        // The cancel event arrives only after this call, so the outcome is reported here at once;
        // `settled` then keeps the late event from calling `done` again.
        settle(false);
      },
    };
  }
}
