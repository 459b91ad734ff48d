import type { RequestFailure } from './request.ts';

/** How a pending result settled: its value, or why it failed. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

type Settle<T> = (outcome: Outcome<T>) => void;

// Method syntax keeps `Pending` covariant, so a `Pending<undefined>` is a `Pending<unknown>`.
interface Waiter<T> {
  settle(outcome: Outcome<T>): void;
}

/** The settling side of a pending result, for code that produces one. */
export interface PendingResolvers<T> {
  pending: Pending<T>;
  resolve: (value: T) => void;
  reject: (failure: RequestFailure) => void;
}

/** The value types of a list of pending results. */
type Values<P extends readonly Pending<unknown>[]> = { -readonly [K in keyof P]: ValueOf<P[K]> };
type ValueOf<P> = P extends Pending<infer T> ? T : never;

/**
 * The result of a server call. Awaiting it gives an `Outcome` and never throws, so a caller that
 * ignores failures (or only attaches `done`) can never cause an unhandled rejection. Handlers run
 * synchronously, in attach order, when it settles; one attached later runs in a microtask.
 */
export class Pending<T> implements PromiseLike<Outcome<T>> {
  #outcome: Outcome<T> | undefined;
  #waiters: Waiter<T>[] = [];

  /** Runs `executor` at once with the two ways to settle; only the first settling counts. */
  constructor(
    executor: (resolve: (value: T) => void, reject: (failure: RequestFailure) => void) => void,
  ) {
    executor(
      (value) => {
        this.#settle({ ok: true, value });
      },
      (failure) => {
        this.#settle({ ok: false, failure });
      },
    );
  }

  /** A pending result together with its resolve and reject functions. */
  static withResolvers<T>(): PendingResolvers<T> {
    let resolve!: (value: T) => void;
    let reject!: (failure: RequestFailure) => void;
    const pending = new Pending<T>((onValue, onFailure) => {
      resolve = onValue;
      reject = onFailure;
    });
    return { pending, resolve, reject };
  }

  /** A pending result that has already succeeded. */
  static resolve<T>(value: T): Pending<T> {
    return new Pending<T>((resolve) => {
      resolve(value);
    });
  }

  /** A pending result that has already failed. */
  static reject<T = never>(failure: RequestFailure): Pending<T> {
    return new Pending<T>((_resolve, reject) => {
      reject(failure);
    });
  }

  /** Succeeds with every value, in order, once all succeed; fails with the first failure. */
  static all<const P extends readonly Pending<unknown>[]>(items: P): Pending<Values<P>> {
    const { pending, resolve, reject } = Pending.withResolvers<Values<P>>();
    const values: unknown[] = new Array(items.length);
    let waiting = items.length;
    if (waiting === 0) resolve(values as Values<P>);
    items.forEach((item, index) => {
      item.always((outcome) => {
        if (!outcome.ok) {
          reject(outcome.failure);
          return;
        }
        values[index] = outcome.value;
        waiting -= 1;
        if (waiting === 0) resolve(values as Values<P>);
      });
    });
    return pending;
  }

  /** Whether it has settled yet. */
  get settled(): boolean {
    return this.#outcome !== undefined;
  }

  /** Runs `handler` with the value when it succeeds. */
  done(handler: (value: T) => void): this {
    return this.always((outcome) => {
      if (outcome.ok) handler(outcome.value);
    });
  }

  /** Runs `handler` with the failure when it fails. */
  fail(handler: (failure: RequestFailure) => void): this {
    return this.always((outcome) => {
      if (!outcome.ok) handler(outcome.failure);
    });
  }

  /** Runs `handler` with the outcome, whichever it is. */
  always(handler: Settle<T>): this {
    const outcome = this.#outcome;
    if (outcome === undefined) {
      this.#waiters.push({ settle: handler });
    } else {
      queueMicrotask(() => {
        handler(outcome);
      });
    }
    return this;
  }

  /** Makes it awaitable: the awaited value is the outcome, so awaiting never throws. */
  then<R1 = Outcome<T>, R2 = never>(
    onSettled?: ((outcome: Outcome<T>) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return new Promise<Outcome<T>>((resolve) => {
      this.always(resolve);
    }).then(onSettled, onRejected);
  }

  #settle(outcome: Outcome<T>): void {
    if (this.#outcome !== undefined) return;
    this.#outcome = outcome;
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const waiter of waiters) {
      try {
        waiter.settle(outcome);
      } catch (error) {
        // A faulty handler must not starve the ones after it; its error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
