import { calmEffect, type EffectName } from './animation-effects.ts';
import { WebAnimationRunner } from './web-animation-runner.ts';

export type { EffectName } from './animation-effects.ts';

/** The duration of an effect given none, in ms: a screen slides in briskly, as phones do. */
export const DEFAULT_EFFECT_DURATION_MS = 180;

/** Timing of one effect. */
export interface EffectOptions {
  /** In ms; `DEFAULT_EFFECT_DURATION_MS` when left out. */
  readonly duration?: number;
  /** A CSS easing; 'ease-in-out' when left out. */
  readonly easing?: string;
}

/** Timing of one effect as a runner plays it. */
export interface EffectTiming extends Required<EffectOptions> {
  /** How many ms of it have been seen already: it starts that far in. */
  readonly elapsed: number;
}

/** One step of a sequence: an effect and its timing. */
export interface AnimationStep extends EffectOptions {
  /** The effect to play. */
  readonly effect: EffectName;
}

/** A running effect or sequence. */
export interface EffectHandle {
  /** Settles when it ends: true when it played to its end, false when stopped. Never rejects. */
  readonly finished: Promise<boolean>;
  /** Stops it now; once it has finished, removes the styles its last frame left. */
  stop(): void;
}

/** One effect played by a runner; `done` is called once, with whether it completed. */
export interface AnimationRunner {
  /** Starts `effect` on `element` and returns how to stop it. */
  play(
    element: HTMLElement,
    effect: EffectName,
    timing: EffectTiming,
    done: (completed: boolean) => void,
  ): { stop(): void };
}

let runner: AnimationRunner = new WebAnimationRunner();

/** Installs the runner every effect goes through, returning the previous one (tests restore it). */
export function useAnimationRunner(next: AnimationRunner): AnimationRunner {
  const previous = runner;
  runner = next;
  return previous;
}

/** Plays one effect; a number is taken as its duration in ms. */
export function run(
  element: HTMLElement,
  effect: EffectName,
  options: number | EffectOptions = {},
): EffectHandle {
  const timing = typeof options === 'number' ? { duration: options } : options;
  return runSequence(element, [{ effect, ...timing }]);
}

/**
 * Plays steps on one element one after another; stopping ends the current step and skips the
 * rest. `elapsedMs` of the sequence were seen already (the page drew it before the app ran): it
 * goes on from there, and a sequence seen to its end finishes at once.
 */
export function runSequence(
  element: HTMLElement,
  steps: readonly AnimationStep[],
  elapsedMs = 0,
): EffectHandle {
  const started: { stop(): void }[] = [];
  let settle: (completed: boolean) => void = () => undefined;
  let stopped = false;
  const finished = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const playFrom = (index: number, elapsed: number): void => {
    const step = steps[index];
    if (stopped) return;
    if (step === undefined) {
      settle(true);
      return;
    }
    const duration = step.duration ?? DEFAULT_EFFECT_DURATION_MS;
    if (elapsed >= duration) {
      playFrom(index + 1, elapsed - duration);
      return;
    }
    const effect = prefersReducedMotion() ? calmEffect(step.effect) : step.effect;
    const timing = { duration, easing: step.easing ?? 'ease-in-out', elapsed };
    started.push(
      runner.play(element, effect, timing, (completed) => {
        if (completed) playFrom(index + 1, 0);
        else settle(false);
      }),
    );
  };
  playFrom(0, Math.max(0, elapsedMs));
  return {
    finished,
    stop: () => {
      stopped = true;
      for (const effect of started) effect.stop();
      settle(false);
    },
  };
}

function prefersReducedMotion(): boolean {
  return globalThis.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
