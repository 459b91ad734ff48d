import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNativeShell } from './native-shell.ts';

const cases: [string, Record<string, unknown>, boolean][] = [
  ['a plain browser', {}, false],
  ['the Android bridge', { androidBridge: {} }, true],
  ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('telling the phone shell from a browser', () => {
  it.each(cases)('%s reads as the shell library reads it', async (_name, win, native) => {
    expect(inNativeShell(win)).toBe(native);
    for (const [key, value] of Object.entries(win)) vi.stubGlobal(key, value);
    vi.resetModules();
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.isNativePlatform()).toBe(native);
    expect(inNativeShell()).toBe(native);
  });
});
