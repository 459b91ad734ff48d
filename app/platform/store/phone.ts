import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { StoreBackend } from './definitions.ts';

/**
 * The phone's storage: keys marked secure (the session) go to the platform's keychain or
 * keystore, the rest to the app's preferences.
 */
export class PhoneStoreBackend implements StoreBackend {
  readonly #secureKeys: ReadonlySet<string>;

  constructor(secureKeys: Iterable<string>) {
    this.#secureKeys = new Set(secureKeys);
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    const stored = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      // A secure key is only ever trusted from secure storage.
      if (this.#secureKeys.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) stored.set(key, value);
    }
    for (const key of this.#secureKeys) {
      // The plugin rejects for a key it does not hold.
      const secure = await SecureStoragePlugin.get({ key }).catch(() => undefined);
      if (secure !== undefined) stored.set(key, secure.value);
    }
    return stored;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.#secureKeys.has(key)) {
      await SecureStoragePlugin.set({ key, value: text });
    } else {
      await Preferences.set({ key, value: text });
    }
  }

  async delete(key: string): Promise<void> {
    if (this.#secureKeys.has(key)) {
      await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    } else {
      await Preferences.remove({ key });
    }
  }
}
