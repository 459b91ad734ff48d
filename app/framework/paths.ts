/** A JSON object of attributes; values may also hold class instances, which are kept by identity. */
export type Attributes = Record<string, unknown>;

/** True for `{}`-style objects, which paths descend into; arrays and class instances are leaves. */
export const isPlainObject = (value: unknown): value is Attributes => {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** Splits a dotted path into its keys, refusing empty keys ("a..b", "") as programmer errors. */
export const splitPath = (path: string): string[] => {
  const keys = path.split('.');
  if (keys.some((key) => key === '')) throw new TypeError(`paths: "${path}" is not a dotted path`);
  return keys;
};

/** The value at a dotted path, or undefined when any step along it is missing. */
export const getPath = (root: Attributes, path: string): unknown => {
  let current: unknown = root;
  for (const key of splitPath(path)) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Attributes)[key];
  }
  return current;
};

const deeplyFrozen = new WeakSet<object>();

/**
 * Freezes plain objects and arrays all the way down and gives the value back. Such a value is
 * shared where it would be copied: nothing can change it, so no holder needs its own copy.
 */
export const freezeDeep = <T>(value: T): T => {
  if (typeof value !== 'object' || value === null || deeplyFrozen.has(value)) return value;
  if (Array.isArray(value)) for (const item of value as unknown[]) freezeDeep(item);
  else if (isPlainObject(value)) for (const item of Object.values(value)) freezeDeep(item);
  else return value;
  deeplyFrozen.add(Object.freeze(value));
  return value;
};

/** True for a value that `freezeDeep` froze. */
export const isFrozenDeep = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && deeplyFrozen.has(value);

// A shared frozen object on the way to a write is replaced by a copy of itself in its holder, so
// the write never reaches what others hold.
const ownedChild = (holder: Attributes, key: string, child: Attributes): Attributes => {
  if (!Object.isFrozen(child)) return child;
  const copy = { ...child };
  holder[key] = copy;
  return copy;
};

/** Writes a value at a dotted path, replacing anything that is not a plain object along the way. */
export const setPath = (root: Attributes, path: string, value: unknown): void => {
  const keys = splitPath(path);
  const last = keys.pop() as string;
  let current = root;
  for (const key of keys) {
    const next = current[key];
    if (isPlainObject(next)) {
      current = ownedChild(current, key, next);
    } else {
      const created: Attributes = {};
      current[key] = created;
      current = created;
    }
  }
  current[last] = value;
};

/** Removes the key at the end of a dotted path; a missing path is left alone. */
export const unsetPath = (root: Attributes, path: string): void => {
  const keys = splitPath(path);
  const last = keys.pop() as string;
  let current = root;
  for (const key of keys) {
    const next = current[key];
    if (!isPlainObject(next)) return;
    current = ownedChild(current, key, next);
  }
  Reflect.deleteProperty(current, last);
};

/** Deep equality of JSON values; a key holding undefined counts as absent, instances by identity. */
export const deepEqual = (a: unknown, b: unknown): boolean => {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let index = 0; index < a.length; index++) {
      if (!deepEqual(a[index], b[index])) return false;
    }
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  // Two passes rather than a set of both objects' keys: a long list of rides is compared on
  // every reload, and the allocations would cost more than the comparisons.
  for (const key of Object.keys(a)) if (!deepEqual(a[key], b[key])) return false;
  for (const key of Object.keys(b)) {
    if (!Object.hasOwn(a, key) && !deepEqual(a[key], b[key])) return false;
  }
  return true;
};

/** Copies plain objects and arrays all the way down; class instances are shared, not copied. */
export const deepClone = <T>(value: T): T => {
  if (Array.isArray(value)) return value.map((item: unknown) => deepClone(item)) as T;
  if (!isPlainObject(value)) return value;
  const copy: Attributes = {};
  for (const key of Object.keys(value)) copy[key] = deepClone(value[key]);
  return copy as T;
};

/** Like `deepClone`, but an instance with a `toJSON` (a list of records, a date) gives its JSON. */
export const toJsonCopy = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toJsonCopy);
  if (isPlainObject(value)) {
    const copy: Attributes = {};
    for (const [key, item] of Object.entries(value)) copy[key] = toJsonCopy(item);
    return copy;
  }
  if (typeof value === 'object' && value !== null && 'toJSON' in value) {
    const toJSON: unknown = value.toJSON;
    if (typeof toJSON === 'function') return toJsonCopy((toJSON as () => unknown).call(value));
  }
  return value;
};

/**
 * The paths whose values differ between two versions of the value at `path`, deepest first:
 * every changed key inside plain objects, then each enclosing path once.
 */
export const changedPaths = (path: string, before: unknown, after: unknown): string[] => {
  const changed: string[] = [];
  collectChanges(path, before, after, changed);
  return changed;
};

const collectChanges = (path: string, before: unknown, after: unknown, out: string[]): void => {
  if (deepEqual(before, after)) return;
  if (isPlainObject(before) || isPlainObject(after)) {
    const older = isPlainObject(before) ? before : {};
    const newer = isPlainObject(after) ? after : {};
    const keys = new Set([...Object.keys(older), ...Object.keys(newer)]);
    for (const key of keys) collectChanges(`${path}.${key}`, older[key], newer[key], out);
  }
  out.push(path);
};

// ---- Typed paths ----

// Paths descend only into plain object types; lists, class instances and texts are ends.
type Branch<T> = T extends readonly unknown[] ? never : T extends Attributes ? T : never;
type Absent<V> = undefined extends V ? undefined : null extends V ? undefined : never;
type Depth = readonly 0[];

type DottedPaths<T, D extends Depth> = D['length'] extends 6
  ? never
  : {
      [K in keyof T & string]-?:
        | K
        | ([Branch<NonNullable<T[K]>>] extends [never]
            ? never
            : `${K}.${DottedPaths<Branch<NonNullable<T[K]>>, [...D, 0]>}`);
    }[keyof T & string];

type ValueAtPath<T, P extends string> = T extends unknown
  ? P extends `${infer K}.${infer Rest}`
    ? K extends keyof T
      ? ValueAtPath<NonNullable<T[K]>, Rest> | Absent<T[K]>
      : undefined
    : P extends keyof T
      ? T[P]
      : undefined
  : never;

/**
 * The dotted paths into attributes of type `A`: every key, and the keys below each plain
 * object, so that a misspelt path fails to compile. Untyped attributes take any path.
 */
export type PathOf<A> = string extends keyof A ? string : DottedPaths<A, []>;

/** The value at path `P` of attributes of type `A` (with undefined where a step may be missing). */
export type ValueOf<A, P extends string> = string extends keyof A ? unknown : ValueAtPath<A, P>;

type KeysOfEither<T> = T extends unknown ? keyof T & string : never;

/**
 * The attributes of a record that holds one of several shapes at a time: every key of any of
 * them, optional, with its value in any of them.
 */
export type EitherOf<T> = {
  [K in KeysOfEither<T>]?: T extends unknown ? (K extends keyof T ? T[K] : never) : never;
};
