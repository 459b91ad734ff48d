import { ListenerSet, type Unsubscribe } from '../listener-set.ts';
import type { ConnectionType, Network, NetworkState } from './definitions.ts';

/** The synchronous side shared by every implementation: a cached state and its listeners. */
export class CachedNetwork implements Network {
  #state: NetworkState;
  readonly #listeners = new ListenerSet<NetworkState>();

  constructor(initial: NetworkState) {
    this.#state = initial;
  }

  connectionType(): ConnectionType | undefined {
    return this.#state.connectionType;
  }

  isOnline(): boolean {
    return this.#state.online;
  }

  onChange(listener: (state: NetworkState) => void): Unsubscribe {
    return this.#listeners.add(listener);
  }

  /** Replaces the cached state and tells the listeners when it changed. */
  update(state: NetworkState): void {
    const before = this.#state;
    this.#state = state;
    if (before.connectionType !== state.connectionType || before.online !== state.online) {
      this.#listeners.emit(state);
    }
  }
}
