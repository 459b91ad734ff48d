import type { StoreBackend } from './definitions.ts';

/**
 * The page's local storage. It may be missing (private modes, blocked storage) or full; then
 * the values live in memory only for this run.
 */
export class LocalStorageBackend implements StoreBackend {
  readonly #storage: Storage | undefined;

  constructor(view: Window = window) {
    this.#storage = storageOf(view);
  }

  readAll(): Promise<ReadonlyMap<string, string>> {
    const stored = new Map<string, string>();
    const storage = this.#storage;
    if (storage === undefined) return Promise.resolve(stored);
    try {
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        const text = key === null ? null : storage.getItem(key);
        if (key !== null && text !== null) stored.set(key, text);
      }
    } catch {
      // Whatever was read before the storage failed is still worth keeping.
    }
    return Promise.resolve(stored);
  }

  write(key: string, text: string): Promise<void> {
    this.#storage?.setItem(key, text);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.#storage?.removeItem(key);
    return Promise.resolve();
  }
}

function storageOf(view: Window): Storage | undefined {
  try {
    return view.localStorage;
  } catch {
    return undefined;
  }
}
