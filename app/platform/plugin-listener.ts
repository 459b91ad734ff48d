import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './listener-set.ts';

/**
 * Turns a plugin's asynchronous listener handle into a plain unsubscribe call, so callers can
 * stop listening before the handle has even arrived.
 */
export function holdPluginListener(handle: Promise<PluginListenerHandle>): Unsubscribe {
  const settled = handle.catch(() => undefined);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    settled.then((held) => held?.remove()).catch(() => undefined);
  };
}
