/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The listeners of one signal, called in the order they subscribed. */
export class ListenerSet<T> {
  readonly #listeners = new Set<(value: T) => void>();

  /** Adds a listener and gives back the call that removes it. */
  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper makes the same function subscribed twice two separate subscriptions.
    const entry = (value: T): void => {
      listener(value);
    };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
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
