import { run, type EffectHandle } from '../../framework/animation.ts';
import { Pending } from '../../framework/pending.ts';
import { ProgressBar } from '../../framework/progress-bar.ts';
import { afterNextPaint } from '../../framework/timers.ts';

/** Marks the full-screen spinner layer of the main layout. */
export const SPINNER_SELECTOR = '[data-spinner]';
/** Marks a screen's inner content area, where the progress bar draws. */
export const INNER_CONTENT_SELECTOR = '[data-inner-content]';
/** How long the full-screen spinner takes to fade out. */
export const SPIN_FADE_MS = 300;

let layer: HTMLElement | undefined;
let fading: EffectHandle | undefined;
let bar: ProgressBar | undefined;
let loads = 0;
let barDue = false;

const innerContent = (): HTMLElement | null =>
  document.querySelector<HTMLElement>(INNER_CONTENT_SELECTOR);

const startBar = (ended = false): void => {
  if (!barDue) return;
  barDue = false;
  const area = innerContent();
  if ((loads > 0 || ended) && area !== null) bar?.start(area);
};

const stopFading = (): void => {
  fading?.stop();
  fading = undefined;
};

/** The full-screen spinner for submissions and the progress bar for loads. */
export const Spinner = {
  /** Finds the spinner layer under `root` and hides it; run once when the main layout renders. */
  init(root: ParentNode = document): void {
    const found = root.querySelector<HTMLElement>(SPINNER_SELECTOR);
    if (found === null) throw new Error(`Spinner.init: no ${SPINNER_SELECTOR} element`);
    stopFading();
    layer = found;
    layer.hidden = true;
    bar = new ProgressBar();
    loads = 0;
    barDue = false;
  },

  /** Shows the full-screen spinner at once, blocking the window. */
  spinShow(): void {
    if (layer === undefined) return;
    stopFading();
    layer.hidden = false;
  },

  /**
   * Shows the full-screen spinner and starts `send` once the spinner is drawn: an answer
   * quicker than a frame would otherwise bring the next screen before the tap's own drawing.
   * Gives the pending result of the request `send` starts.
   */
  spinShowThenSend<T>(send: () => Pending<T>): Pending<T> {
    this.spinShow();
    const { pending, resolve, reject } = Pending.withResolvers<T>();
    afterNextPaint(() => {
      send().done(resolve).fail(reject);
    });
    return pending;
  },

  /** Fades the full-screen spinner out; harmless when it is not shown. */
  spinHide(): void {
    const shown = layer;
    if (shown === undefined || shown.hidden || fading !== undefined) return;
    const effect = run(shown, 'fadeOut', SPIN_FADE_MS);
    fading = effect;
    void effect.finished.then((completed) => {
      if (!completed) return;
      fading = undefined;
      shown.hidden = true;
      // Lets go of the faded-out frame, so the next show starts opaque.
      effect.stop();
    });
  },

  /**
   * Starts the progress bar, only while a screen with an inner content area is shown: the one in
   * place once the task that asked has run, as a screen may load before it is put in place.
   */
  show(): void {
    if (bar === undefined) return;
    loads += 1;
    // The first of the loads starts the bar anew, even while the last one's fades out.
    if (barDue || (loads > 1 && bar.isRunning)) return;
    barDue = true;
    queueMicrotask(startBar);
  },

  /** Completes the progress bar once the last load that started it has ended. */
  hide(): void {
    if (bar === undefined || loads === 0) return;
    loads -= 1;
    if (loads > 0) return;
    // A load over within its own task still shows its bar filling, as any other.
    if (barDue) startBar(true);
    bar.done();
  },
};
