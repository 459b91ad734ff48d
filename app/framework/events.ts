/** Payload tuples by event name. */
export type EventMap = Record<string, unknown[]>;

/** The event names of a map. */
export type EventName<M extends EventMap> = keyof M & string;

/** One event name, or two separated by a blank (each is announced or listened to in turn). */
export type EventNames<M extends EventMap> = EventName<M> | `${EventName<M>} ${EventName<M>}`;

/** The first name of a blank-separated list: its payload types the whole call. */
type FirstName<N extends string> = N extends `${infer A} ${string}` ? A : N;

/** The payload of the first name in a list of names. */
export type PayloadOf<M extends EventMap, N extends string> =
  FirstName<N> extends keyof M ? M[FirstName<N>] : never;

/** A reaction to an event. */
export type Handler<A extends unknown[]> = (...args: A) => void;

interface Subscription {
  handler: (...args: unknown[]) => void;
  original: unknown;
  listener: Events | undefined;
  once: boolean;
}

interface Listening {
  target: Events;
  name: string;
  handler: unknown;
}

const splitNames = (names: string): string[] => names.split(' ').filter((name) => name !== '');

/**
 * Synchronous, ordered event announcements. Listeners run in the order they subscribed; a
 * listener removed during an announcement still runs for that announcement, as the list is
 * copied first, so removal never skips a neighbour.
 */
export class Events<M extends EventMap = EventMap> {
  /** Type-only (never set): lets `listenTo` infer the event map of a subclass such as a record. */
  declare readonly eventMap?: M;
  #subscriptions = new Map<string, Subscription[]>();
  #listenings: Listening[] = [];

  /** Subscribes a handler to one or more blank-separated names. */
  on<N extends EventNames<M>>(names: N, handler: Handler<PayloadOf<M, N>>): this {
    this.#subscribe(names, handler as (...args: unknown[]) => void, undefined, false);
    return this;
  }

  /** Subscribes a handler that runs at most once per name. */
  once<N extends EventNames<M>>(names: N, handler: Handler<PayloadOf<M, N>>): this {
    this.#subscribe(names, handler as (...args: unknown[]) => void, undefined, true);
    return this;
  }

  /** Removes subscriptions: all of them, all of a name, or one handler of a name. */
  off(names?: EventNames<M>, handler?: unknown): this {
    this.#unsubscribe(names, handler, undefined);
    return this;
  }

  /** Announces each blank-separated name in turn with the same payload. */
  trigger<N extends EventNames<M>>(names: N, ...args: PayloadOf<M, N>): this {
    for (const name of splitNames(names)) {
      const subscriptions = this.#subscriptions.get(name);
      if (!subscriptions) continue;
      for (const subscription of [...subscriptions]) {
        if (subscription.once) this.#remove(name, subscription);
        subscription.handler(...args);
      }
    }
    return this;
  }

  /** Subscribes to another emitter on behalf of this one, so `stopListening` can undo it. */
  listenTo<T extends EventMap, N extends EventNames<T>>(
    target: Events<T>,
    names: N,
    handler: Handler<PayloadOf<T, N>>,
  ): this {
    return this.#listen(target, names, handler, false);
  }

  /** Like `listenTo`, but each name's handler runs at most once. */
  listenToOnce<T extends EventMap, N extends EventNames<T>>(
    target: Events<T>,
    names: N,
    handler: Handler<PayloadOf<T, N>>,
  ): this {
    return this.#listen(target, names, handler, true);
  }

  /** Ends subscriptions made with `listenTo`: all, those on one target, or narrower. */
  stopListening(target?: Events, names?: string, handler?: unknown): this {
    const wanted = names === undefined ? undefined : new Set(splitNames(names));
    const keep: Listening[] = [];
    for (const listening of this.#listenings) {
      const matches =
        (target === undefined || listening.target === target) &&
        (wanted === undefined || wanted.has(listening.name)) &&
        (handler === undefined || listening.handler === handler);
      if (matches) {
        listening.target.#unsubscribe(listening.name, listening.handler, this);
      } else {
        keep.push(listening);
      }
    }
    this.#listenings = keep;
    return this;
  }

  /** How many handlers are subscribed, to one name or in all: teardown tests count these. */
  listenerCount(name?: EventName<M>): number {
    if (name !== undefined) return this.#subscriptions.get(name)?.length ?? 0;
    let count = 0;
    for (const list of this.#subscriptions.values()) count += list.length;
    return count;
  }

  /** How many subscriptions this emitter holds on others through `listenTo`. */
  listeningCount(): number {
    return this.#listenings.length;
  }

  #listen(target: Events, names: string, handler: unknown, once: boolean): this {
    for (const name of splitNames(names)) {
      this.#listenings.push({ target, name, handler });
      target.#subscribe(name, handler as (...args: unknown[]) => void, this, once);
    }
    return this;
  }

  #subscribe(
    names: string,
    handler: (...args: unknown[]) => void,
    listener: Events | undefined,
    once: boolean,
  ): void {
    if (typeof handler !== 'function') {
      throw new TypeError(`Events: the handler for "${names}" is not a function`);
    }
    for (const name of splitNames(names)) {
      const list = this.#subscriptions.get(name) ?? [];
      list.push({ handler, original: handler, listener, once });
      this.#subscriptions.set(name, list);
    }
  }

  #unsubscribe(names: string | undefined, handler: unknown, listener: Events | undefined): void {
    const targets = names === undefined ? [...this.#subscriptions.keys()] : splitNames(names);
    for (const name of targets) {
      const list = this.#subscriptions.get(name);
      if (!list) continue;
      const kept = list.filter(
        (subscription) =>
          !(
            (handler === undefined || subscription.original === handler) &&
            (listener === undefined || subscription.listener === listener)
          ),
      );
      if (kept.length > 0) this.#subscriptions.set(name, kept);
      else this.#subscriptions.delete(name);
    }
  }

  #remove(name: string, subscription: Subscription): void {
    const list = this.#subscriptions.get(name);
    if (!list) return;
    const kept = list.filter((entry) => entry !== subscription);
    if (kept.length > 0) this.#subscriptions.set(name, kept);
    else this.#subscriptions.delete(name);
    if (subscription.listener) {
      subscription.listener.#listenings = subscription.listener.#listenings.filter(
        (listening) =>
          !(
            listening.target === (this as Events) &&
            listening.name === name &&
            listening.handler === subscription.original
          ),
      );
    }
  }
}
