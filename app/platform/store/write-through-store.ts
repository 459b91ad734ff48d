import type { KeyValueStore, StoreBackend } from './definitions.ts';

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A store held in memory as JSON texts, written through to a backend in request order. */
export class WriteThroughStore implements KeyValueStore {
  readonly #backend: StoreBackend;
  readonly #texts = new Map<string, string>();
  #loading: Promise<void> | undefined;
  #loaded = false;
  #writes: Promise<void> = Promise.resolve();

  /** With `preloaded`, the store starts from those texts as if `load` had read them. */
  constructor(backend: StoreBackend, preloaded?: ReadonlyMap<string, string>) {
    this.#backend = backend;
    if (preloaded !== undefined) {
      for (const [key, text] of preloaded) this.#texts.set(key, text);
      this.#loaded = true;
      this.#loading = Promise.resolve();
    }
  }

  load(): Promise<void> {
    this.#loading ??= this.#backend
      .readAll()
      .catch(() => new Map<string, string>())
      .then((stored) => {
        for (const [key, text] of stored) {
          // A change made while the load ran is newer than what the device held.
          if (!this.#texts.has(key) && parses(text)) this.#texts.set(key, text);
        }
        this.#loaded = true;
      });
    return this.#loading;
  }

  get(key: string): unknown {
    if (!this.#loaded) throw new Error(`store: "${key}" read before load() finished`);
    const text = this.#texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) throw new TypeError(`store: the value for "${key}" is not JSON`);
    this.#texts.set(key, text);
    this.#enqueue(() => this.#backend.write(key, text));
  }

  remove(key: string): void {
    this.#texts.delete(key);
    this.#enqueue(() => this.#backend.delete(key));
  }

  flush(): Promise<void> {
    return this.#writes;
  }

  #enqueue(write: () => Promise<void>): void {
    // The memory copy stays the truth when the device refuses a write.
    this.#writes = this.#writes.then(write).catch(() => undefined);
  }
}
