import type { StoreBackend } from './definitions.ts';
import { WriteThroughStore } from './write-through-store.ts';

/** A backend in memory whose contents tests can arrange and inspect. */
export class MemoryStoreBackend implements StoreBackend {
  /** What the "device" holds, as JSON texts. */
  readonly saved = new Map<string, string>();

  readAll(): Promise<ReadonlyMap<string, string>> {
    return Promise.resolve(new Map(this.saved));
  }

  write(key: string, text: string): Promise<void> {
    this.saved.set(key, text);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.saved.delete(key);
    return Promise.resolve();
  }
}

/** A store over memory, loaded and ready at once, with its backend open to the test. */
export class FakeStore extends WriteThroughStore {
  /** The values the store has written through. */
  readonly backend: MemoryStoreBackend;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    const backend = new MemoryStoreBackend();
    for (const [key, value] of Object.entries(initial)) {
      backend.saved.set(key, JSON.stringify(value));
    }
    super(backend, backend.saved);
    this.backend = backend;
  }
}
