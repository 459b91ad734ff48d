import { describe, expect, it, vi } from 'vitest';
import { Pending } from './pending.ts';
import type { RequestFailure } from './request.ts';

const refused: RequestFailure = { status: 500, body: undefined, text: '', timedOut: false };

describe('Pending', () => {
  it('runs done, fail and always handlers in attach order when it settles', () => {
    const calls: string[] = [];
    const { pending, resolve, reject } = Pending.withResolvers<number>();
    pending
      .always(() => calls.push('always'))
      .fail(() => calls.push('fail'))
      .done((value) => calls.push(`done:${value}`));
    resolve(1);
    reject(refused);
    resolve(2);
    expect(calls).toEqual(['always', 'done:1']);
  });

  it('runs a handler attached after settling in a microtask, not at once', async () => {
    const pending = Pending.reject(refused);
    const calls: unknown[] = [];
    pending.fail((failure) => calls.push(failure.status));
    expect(calls).toEqual([]);
    await Promise.resolve();
    expect(calls).toEqual([500]);
  });

  it('gives its outcome to await and never rejects, even when only done is attached', async () => {
    const failed = Pending.reject<number>(refused).done(() => undefined);
    expect(await failed).toEqual({ ok: false, failure: refused });
    expect(await Pending.resolve('x')).toEqual({ ok: true, value: 'x' });
  });

  it('keeps running later handlers when one throws, and still reports the error', () => {
    const deferred: (() => void)[] = [];
    const schedule = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      deferred.push(task);
    });
    const calls: string[] = [];
    const { pending, resolve } = Pending.withResolvers<number>();
    pending
      .done(() => {
        throw new Error('faulty handler');
      })
      .done(() => calls.push('second'));
    resolve(1);
    schedule.mockRestore();
    expect(calls).toEqual(['second']);
    expect(deferred).toHaveLength(1);
    expect(() => deferred[0]?.()).toThrow('faulty handler');
  });

  it.each([
    ['all succeed', [Pending.resolve(1), Pending.resolve('a')], { ok: true, value: [1, 'a'] }],
    ['none given', [], { ok: true, value: [] }],
    ['one fails', [Pending.resolve(1), Pending.reject(refused)], { ok: false, failure: refused }],
  ])('all: %s', async (_name, items, outcome) => {
    expect(await Pending.all(items)).toEqual(outcome);
  });

  it('all fails on the first failure without waiting for the rest', async () => {
    const slow = Pending.withResolvers<number>();
    const both = Pending.all([slow.pending, Pending.reject(refused)]);
    expect(await both).toEqual({ ok: false, failure: refused });
    slow.resolve(1);
  });
});
