/*
 * Drives a `ListenerSet` through a hand-made source that logs each start and stop.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener-set.ts';

describe('ListenerSet with a source', () => {
  it('hears the source from the first listener until the last is gone, and again after', () => {
    const started: string[] = [];
    let emit: ((value: number) => void) | undefined;
    const set = new ListenerSet<number>((send) => {
      started.push('start');
      emit = send;
      return () => {
        started.push('stop');
        emit = undefined;
      };
    });
    const heard: number[] = [];
    const first = set.add((value) => heard.push(value));
    const second = set.add((value) => heard.push(value * 10));
    emit?.(1);
    first();
    // The repeated call must leave the source running, as `second` still listens.
    first();
    emit?.(2);
    second();
    expect(emit).toBeUndefined();
    set.add((value) => heard.push(value * 100));
    emit?.(3);
    // 1 reaches both listeners (1, 10), 2 only the second (20), 3 only the late one (300).
    expect(heard).toEqual([1, 10, 20, 300]);
    expect(started).toEqual(['start', 'stop', 'start']);
  });
});
