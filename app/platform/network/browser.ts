import type { ConnectionType, NetworkState } from './definitions.ts';
import { CachedNetwork } from './cached-network.ts';

/** The part of the Network Information API that is read; most browsers lack some or all of it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
  readonly effectiveType?: string;
}

const CELLULAR_GENERATIONS: Readonly<Record<string, ConnectionType>> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
};

const TYPES: Readonly<Record<string, ConnectionType>> = {
  ethernet: 'ethernet',
  wifi: 'wifi',
  none: 'none',
};

function connectionOf(view: Window): NetworkInformationLike | undefined {
  const candidate: unknown = Reflect.get(view.navigator, 'connection');
  return candidate instanceof EventTarget ? candidate : undefined;
}

function typeOf(info: NetworkInformationLike, online: boolean): ConnectionType {
  // The browser's own offline flag is surer than a type it may have left stale.
  if (!online) return 'none';
  if (info.type === 'cellular') {
    return CELLULAR_GENERATIONS[info.effectiveType ?? ''] ?? 'cellular';
  }
  return TYPES[info.type ?? ''] ?? 'unknown';
}

/**
 * The network as a browser reports it. The cache is refreshed by the online and offline events
 * and, where the Network Information API exists, by its change event.
 */
export class BrowserNetwork extends CachedNetwork {
  readonly #view: Window;
  readonly #info: NetworkInformationLike | undefined;
  readonly #refresh = (): void => {
    this.update(this.#read());
  };

  constructor(view: Window = window) {
    super({ connectionType: undefined, online: true });
    this.#view = view;
    this.#info = connectionOf(view);
    this.update(this.#read());
    view.addEventListener('online', this.#refresh);
    view.addEventListener('offline', this.#refresh);
    this.#info?.addEventListener('change', this.#refresh);
  }

  /** Stops listening to the browser. */
  dispose(): void {
    this.#view.removeEventListener('online', this.#refresh);
    this.#view.removeEventListener('offline', this.#refresh);
    this.#info?.removeEventListener('change', this.#refresh);
  }

  #read(): NetworkState {
    const online = this.#view.navigator.onLine;
    const connectionType = this.#info === undefined ? undefined : typeOf(this.#info, online);
    return { connectionType, online };
  }
}
