import { describe, expect, it } from 'vitest';
import { Pending } from './pending.ts';
import type { RequestFailure } from './request.ts';
import { SendGuard } from './send-guard.ts';

const refused: RequestFailure = { status: 500, body: undefined, text: '', timedOut: false };

describe('SendGuard', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ] as const)('frees the control once the request %s, not before', async (_case, succeeds) => {
    const guard = new SendGuard();
    const { pending, resolve, reject } = Pending.withResolvers<unknown>();
    let starts = 0;
    const start = () => {
      starts += 1;
      return pending;
    };
    expect(guard.send('go', start)).toBe(true);
    expect(guard.send('go', start)).toBe(false);
    expect(guard.isSending('go')).toBe(true);
    if (succeeds) resolve(undefined);
    else reject(refused);
    await pending;
    expect(guard.isSending('go')).toBe(false);
    expect(guard.send('go', () => undefined)).toBe(true);
    expect(starts).toBe(1);
  });

  it('keeps each key apart, and a start that sent nothing leaves its key free', () => {
    const guard = new SendGuard();
    const held = Pending.withResolvers<unknown>().pending;
    guard.send('accept', () => held);
    let declines = 0;
    const decline = () => {
      declines += 1;
      return undefined;
    };
    expect(guard.send('decline', decline)).toBe(true);
    expect(guard.send('decline', decline)).toBe(true);
    expect([declines, guard.isSending('accept'), guard.isSending('decline')]).toEqual([
      2,
      true,
      false,
    ]);
  });
});
