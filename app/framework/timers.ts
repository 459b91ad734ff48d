const IDLE_FALLBACK_MS = 1000;

/**
 * Runs `callback` once the browser has drawn its next frame, for work that may wait for it and
 * would otherwise hold that drawing back. Nothing cancels it: it is for work that must happen.
 */
export function afterNextPaint(callback: () => void): void {
  globalThis.requestAnimationFrame(() => {
    globalThis.setTimeout(callback, 0);
  });
}

/**
 * Runs `steps` in their order, one at each idle moment `whenIdle` offers: work done ahead of
 * need in pieces small enough that none makes a long frame. A `whenIdle` that is dropped (a
 * destroyed view's) stops the steps still to come.
 */
export function inIdleTurns(
  steps: readonly (() => void)[],
  whenIdle: (callback: () => void) => void,
): void {
  const runFrom = (index: number): void => {
    const step = steps[index];
    if (step === undefined) return;
    whenIdle(() => {
      step();
      runFrom(index + 1);
    });
  };
  runFrom(0);
}

/**
 * Timers owned by a view or behaviour, so that one call clears every one of them and a
 * destroyed screen never runs a late callback.
 */
export class Timers {
  #timeouts = new Set<ReturnType<typeof globalThis.setTimeout>>();
  #intervals = new Set<ReturnType<typeof globalThis.setInterval>>();
  #frames = new Set<number>();
  #idle = new Set<number>();

  /** Runs `callback` once after `ms`; the returned id can be cleared with `clear`. */
  setTimeout(callback: () => void, ms: number): ReturnType<typeof globalThis.setTimeout> {
    const id = globalThis.setTimeout(() => {
      this.#timeouts.delete(id);
      callback();
    }, ms);
    this.#timeouts.add(id);
    return id;
  }

  /** Runs `callback` every `ms` until cleared. */
  setInterval(callback: () => void, ms: number): ReturnType<typeof globalThis.setInterval> {
    const id = globalThis.setInterval(callback, ms);
    this.#intervals.add(id);
    return id;
  }

  /**
   * Runs `callback` once the browser has drawn its next frame, for work that may wait for it
   * (focus, measuring) and would otherwise make the browser restyle before drawing.
   */
  afterNextPaint(callback: () => void): void {
    const frame = globalThis.requestAnimationFrame(() => {
      this.#frames.delete(frame);
      this.setTimeout(callback, 0);
    });
    this.#frames.add(frame);
  }

  /**
   * Runs `callback` once the browser has a moment with nothing to do, for work done ahead of
   * need, and at the latest `withinMs` later when given; a browser that cannot tell its idle
   * moments runs it after `withinMs`, or a second later.
   */
  whenIdle(callback: () => void, withinMs?: number): void {
    if (typeof globalThis.requestIdleCallback !== 'function') {
      this.setTimeout(callback, withinMs ?? IDLE_FALLBACK_MS);
      return;
    }
    const id = globalThis.requestIdleCallback(
      () => {
        this.#idle.delete(id);
        callback();
      },
      withinMs === undefined ? undefined : { timeout: withinMs },
    );
    this.#idle.add(id);
  }

  /** Clears one timer or interval made here. */
  clear(id: ReturnType<typeof globalThis.setTimeout>): void {
    globalThis.clearTimeout(id);
    globalThis.clearInterval(id);
    this.#timeouts.delete(id);
    this.#intervals.delete(id);
  }

  /** Clears every pending timer and interval. */
  clearAll(): void {
    for (const id of this.#timeouts) globalThis.clearTimeout(id);
    for (const id of this.#intervals) globalThis.clearInterval(id);
    for (const frame of this.#frames) globalThis.cancelAnimationFrame(frame);
    for (const id of this.#idle) globalThis.cancelIdleCallback(id);
    this.#timeouts.clear();
    this.#intervals.clear();
    this.#frames.clear();
    this.#idle.clear();
  }

  /** How many timers, intervals and waits for a frame are pending. */
  get size(): number {
    return this.#timeouts.size + this.#intervals.size + this.#frames.size + this.#idle.size;
  }
}
