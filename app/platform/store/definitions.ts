/**
 * A persistent store of small JSON values. `load` reads everything once; after that reads are
 * synchronous from memory and every change is written through to the device in the background.
 */
export interface KeyValueStore {
  /** Reads the device's stored values into memory; later calls give back the same load. */
  load(): Promise<void>;
  /** A fresh copy of the value under `key`, or undefined when none is stored. */
  get(key: string): unknown;
  /** Stores a JSON-serialisable value under `key`, replacing what was there. */
  set(key: string, value: unknown): void;
  /** Deletes `key`. */
  remove(key: string): void;
  /** Resolves once every change made so far has reached the device (or failed to). */
  flush(): Promise<void>;
}

/** Where a store keeps its values: JSON texts under keys. */
export interface StoreBackend {
  /** Every stored key with its text. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  /** Writes one key's text. */
  write(key: string, text: string): Promise<void>;
  /** Deletes one key. */
  delete(key: string): Promise<void>;
}
