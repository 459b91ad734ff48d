/*
 * Runs the phone's storage backend beneath the write-through store, with both Capacitor plugins
 * replaced by in-memory maps. Tests arrange or inspect the maps directly and otherwise go through
 * the store, so they cover the routing of keys together with the JSON texts that reach each
 * plugin. The maps are shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneStoreBackend } from './phone.ts';
import { WriteThroughStore } from './write-through-store.ts';

/**
 * Vitest moves the mock calls above the imports, so the maps their factories use must be hoisted
 * as well.
 */
const plugins = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [...plugins.preferences.keys()] }),
    // An absent key gives null here, whereas the secure plugin below rejects; the backend handles
    // the two differently.
    get: ({ key }: { key: string }) =>
      Promise.resolve({ value: plugins.preferences.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      plugins.preferences.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      plugins.preferences.delete(key);
      return Promise.resolve();
    },
  },
}));

vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    // Like the real plugin, asking for a key it does not hold is an error.
    get: ({ key }: { key: string }) => {
      const value = plugins.secure.get(key);
      return value === undefined
        ? Promise.reject(new Error('Item with given key does not exist'))
        : Promise.resolve({ value });
    },
    set: ({ key, value }: { key: string; value: string }) => {
      plugins.secure.set(key, value);
      return Promise.resolve({ value: true });
    },
    // Map.delete returns false for an absent key, which selects the rejection.
    remove: ({ key }: { key: string }) =>
      plugins.secure.delete(key)
        ? Promise.resolve({ value: true })
        : Promise.reject(new Error('Item with given key does not exist')),
  },
}));

const phoneStore = async (): Promise<WriteThroughStore> => {
  // Only 'user_session' is marked secure, so any other key goes to preferences.
  const store = new WriteThroughStore(new PhoneStoreBackend(['user_session']));
  await store.load();
  return store;
};

describe('PhoneStoreBackend', () => {
  beforeEach(() => {
    plugins.preferences.clear();
    plugins.secure.clear();
  });

  it('keeps the session in secure storage and everything else in preferences', async () => {
    const store = await phoneStore();
    store.set('user_session', { token: 'secret', id: 3 });
    store.set('push-token-id', 'channel');
    // Writes go out in the background, so the maps are compared only after the flush.
    await store.flush();

    expect(Object.fromEntries(plugins.secure)).toEqual({
      user_session: '{"token":"secret","id":3}',
    });
    expect(Object.fromEntries(plugins.preferences)).toEqual({ 'push-token-id': '"channel"' });
  });

  it('loads both stores, and never takes the session from preferences', async () => {
    plugins.secure.set('user_session', '{"token":"secure"}');
    // The same key sits in both places with different tokens. The backend skips it while reading
    // preferences, so 'secure' must come back.
    plugins.preferences.set('user_session', '{"token":"planted"}');
    plugins.preferences.set('push-token-id', '"channel"');

    const store = await phoneStore();
    expect(store.get('user_session')).toEqual({ token: 'secure' });
    expect(store.get('push-token-id')).toBe('channel');
  });

  it('loads with no session stored and removes one that is absent without failing', async () => {
    const store = await phoneStore();
    expect(store.get('user_session')).toBeUndefined();
    // The plugin mock rejects this removal, and the backend swallows that rejection.
    store.remove('user_session');
    await store.flush();
    expect(plugins.secure.size).toBe(0);
  });
});
