import { describe, expect, it } from 'vitest';
import { deepClone, deepEqual, getPath, unsetPath } from './paths.ts';

class Stamp {
  constructor(readonly at: number) {}
}

describe('paths', () => {
  const shared = new Stamp(1);

  it.each<[string, unknown, unknown, boolean]>([
    ['nested objects and arrays', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a key holding undefined and an absent key', { a: 1, b: undefined }, { a: 1 }, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and an empty object', null, {}, false],
    ['an array and an object with the same keys', [1], { 0: 1 }, false],
    ['arrays of different lengths', [1, 2], [1], false],
    ['the same instance', { s: shared }, { s: shared }, true],
    ['two equal-looking instances', new Stamp(1), new Stamp(1), false],
  ])('deepEqual: %s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it('copies plain objects and arrays but shares instances', () => {
    const value = { list: [{ a: 1 }], stamp: shared };
    const copy = deepClone(value);
    expect(copy).toEqual(value);
    expect(copy.list[0]).not.toBe(value.list[0]);
    expect(copy.stamp).toBe(shared);
  });

  it('reads through arrays and stops at values that are not objects', () => {
    const root = { trips: [{ name: 'Home' }], label: 'text' };
    expect(getPath(root, 'trips.0.name')).toBe('Home');
    expect(getPath(root, 'label.length')).toBeUndefined();
  });

  it('leaves a path through a value that is not an object alone when unsetting', () => {
    const root = { label: 'text' };
    unsetPath(root, 'label.length');
    expect(root).toEqual({ label: 'text' });
  });
});
