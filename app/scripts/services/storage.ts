import { AppPlatform } from './platform.ts';

/** The app's persistent store of small JSON values, read synchronously. */
export const Storage = {
  /** The value under `key`, or undefined when none is stored; the caller narrows its type. */
  get(key: string): unknown {
    return AppPlatform.current.store.get(key);
  },

  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: unknown): void {
    AppPlatform.current.store.set(key, value);
  },

  /** Deletes `key`. */
  remove(key: string): void {
    AppPlatform.current.store.remove(key);
  },
};
