/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** Where a signal comes from: heard until the call it gives back, each value passed to `emit`. */
export type SignalSource<T> = (emit: (value: T) => void) => Unsubscribe;

/**
 * The listeners of one signal, called in the order they subscribed. With a `source`, the
 * signal is heard from the first listener until the last one is gone, so an idle set holds no
 * listener of its own on the device or the page.
 */
export class ListenerSet<T> {
  readonly #listeners = new Set<(value: T) => void>();
  readonly #source: SignalSource<T> | undefined;
  #stopSource: Unsubscribe | undefined;

  constructor(source?: SignalSource<T>) {
    this.#source = source;
  }

  /** Adds a listener and gives back the call that removes it. */
  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper makes the same function subscribed twice two separate subscriptions.
    const entry = (value: T): void => {
      listener(value);
    };
    this.#listeners.add(entry);
    this.#stopSource ??= this.#source?.((value) => {
      this.emit(value);
    });
    return () => {
      this.#listeners.delete(entry);
      if (this.#listeners.size > 0) return;
      this.#stopSource?.();
      this.#stopSource = undefined;
    };
  }

  /** Calls every listener with the value. */
  emit(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }

  /** How many listeners are subscribed; tests use it to prove teardown. */
  get size(): number {
    return this.#listeners.size;
  }
}
