/*
 * Checks that starting twice yields one platform and that requests take the configured time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureRequests, request } from '../../framework/request.ts';
import { config } from '../config.ts';
import { AppPlatform } from './platform.ts';

describe('AppPlatform', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates the platform once and makes every request give up after the configured time', async () => {
    // The huge time-out would keep the request pending, so giving up proves that `start` replaced
    // it; the fetch never settles, leaving the time-out as the one way out.
    configureRequests({
      timeoutMs: Number.MAX_SAFE_INTEGER,
      fetch: () => new Promise(() => undefined),
    });
    const platform = await AppPlatform.start();
    expect(await AppPlatform.start()).toBe(platform);
    expect(AppPlatform.current).toBe(platform);
    vi.useFakeTimers();
    const pending = request({ method: 'GET', url: '/slow' });
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
    expect(await pending).toMatchObject({ ok: false, failure: { status: 0, timedOut: true } });
  });
});
