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
    timing: Required<EffectOptions>,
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

/** Plays steps on one element one after another; stopping ends the current step and skips the rest. */
export function runSequence(element: HTMLElement, steps: readonly AnimationStep[]): EffectHandle {
  const started: { stop(): void }[] = [];
  let settle: (completed: boolean) => void = () => undefined;
  let stopped = false;
  const finished = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const playFrom = (index: number): void => {
    const step = steps[index];
    if (stopped) return;
    if (step === undefined) {
      settle(true);
      return;
    }
    const effect = prefersReducedMotion() ? calmEffect(step.effect) : step.effect;
    const timing = {
      duration: step.duration ?? DEFAULT_EFFECT_DURATION_MS,
      easing: step.easing ?? 'ease-in-out',
    };
    started.push(
      runner.play(element, effect, timing, (completed) => {
        if (completed) playFrom(index + 1);
        else settle(false);
      }),
    );
  };
  playFrom(0);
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
