/*
 * Tests the write-through store over an in-memory backend, then over the page's local storage. The
 * first group covers the store's own contract: loading before reading, copies on reading, ordered
 * writes and survival of a failed write. The second feeds it storage that works, is blocked or is
 * full, and expects values to stay readable from memory in each case.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageBackend } from './browser.ts';
import { MemoryStoreBackend } from './fake.ts';
import { WriteThroughStore } from './write-through-store.ts';

/**
 * Seeds the backend with raw JSON texts rather than values, so a test can also plant text that
 * does not parse.
 */
const loadedStore = async (saved: Record<string, string> = {}) => {
  const backend = new MemoryStoreBackend();
  for (const [key, text] of Object.entries(saved)) backend.saved.set(key, text);
  const store = new WriteThroughStore(backend);
  await store.load();
  return { store, backend };
};

describe('WriteThroughStore', () => {
  it('answers synchronously after load, with a fresh copy each time', async () => {
    const { store } = await loadedStore({ user_session: '{"token":"t1","id":7}' });
    const first = store.get('user_session') as { token: string };
    // Changing the returned object must not reach the store's memory, so the next read still gives
    // 't1'.
    first.token = 'changed by a caller';
    expect(store.get('user_session')).toEqual({ token: 't1', id: 7 });
    expect(store.get('absent')).toBeUndefined();
  });

  it('refuses reads before load has finished', () => {
    const store = new WriteThroughStore(new MemoryStoreBackend());
    expect(() => store.get('user_session')).toThrow(/before load/);
  });

  it('skips stored texts that are not JSON', async () => {
    const { store } = await loadedStore({ broken: '{not json', fine: '"ok"' });
    expect(store.get('broken')).toBeUndefined();
    expect(store.get('fine')).toBe('ok');
  });

  // Order decides the result: the key goes from "old" to "new" and is then deleted. Were the
  // removal to run before the set, "new" would be left on the device.
  it('writes sets and removes through to the device in order', async () => {
    const { store, backend } = await loadedStore({ 'push-token-id': '"old"' });
    store.set('push-token-id', 'new');
    store.set('user_session', { token: 't2' });
    store.remove('push-token-id');
    expect(store.get('user_session')).toEqual({ token: 't2' });
    await store.flush();
    expect(Object.fromEntries(backend.saved)).toEqual({ user_session: '{"token":"t2"}' });
  });

  it('keeps the memory copy when the device refuses a write', async () => {
    const backend = new MemoryStoreBackend();
    // This failure arrives as a rejected promise; the full-storage test below produces a
    // synchronous throw instead.
    backend.write = () => Promise.reject(new Error('disk full'));
    const store = new WriteThroughStore(backend);
    await store.load();
    store.set('push-token-id', 'abc');
    await store.flush();
    expect(store.get('push-token-id')).toBe('abc');
  });

  // JSON.stringify gives undefined, not a text, for undefined, so there would be nothing to write.
  it('rejects a value that has no JSON form', async () => {
    const { store } = await loadedStore();
    expect(() => {
      store.set('key', undefined);
    }).toThrow(/not JSON/);
  });
});

describe('LocalStorageBackend', () => {
  // A getter is used because blocked storage throws on the mere access to the property, before any
  // method is called.
  const viewWith = (localStorage: () => Storage): Window =>
    Object.defineProperty({}, 'localStorage', { get: localStorage }) as Window;

  it('reads and writes the page storage', async () => {
    // The test environment's storage outlives a single test, so it is cleared before and after.
    window.localStorage.clear();
    window.localStorage.setItem('user_session', '{"token":"t"}');
    const store = new WriteThroughStore(new LocalStorageBackend(window));
    await store.load();
    expect(store.get('user_session')).toEqual({ token: 't' });
    store.set('push-token-id', 'p');
    await store.flush();
    expect(window.localStorage.getItem('push-token-id')).toBe('"p"');
    window.localStorage.clear();
  });

  it('works from memory when the page storage is blocked', async () => {
    const blocked = viewWith(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = new WriteThroughStore(new LocalStorageBackend(blocked));
    await store.load();
    store.set('user_session', { token: 't' });
    await store.flush();
    expect(store.get('user_session')).toEqual({ token: 't' });
  });

  it('keeps the value in memory when the page storage is full', async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      // The backend's write is not an async function, so this error leaves it as a throw rather
      // than a rejection, and the store has to cope with that too.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const store = new WriteThroughStore(new LocalStorageBackend(viewWith(() => full)));
    await store.load();
    store.set('push-token-id', 'p');
    await store.flush();
    expect(store.get('push-token-id')).toBe('p');
  });
});
