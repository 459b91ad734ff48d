import { Type, type Static, type TSchema, type TUnsafe } from '@sinclair/typebox';

/** One of the given texts, as a JSON-schema `enum` of strings. */
export const StringEnum = <const T extends string[]>(...values: T): TUnsafe<T[number]> =>
  Type.Unsafe<T[number]>({ type: 'string', enum: values });

const PRIMITIVES: readonly unknown[] = ['string', 'number', 'integer', 'boolean'];

// Null by value, not by type: a coercing validator turns "", 0 and false into null for a
// branch that names the null type, but compares a constant as it came.
const NULL = Type.Unsafe<null>({ const: null });

/**
 * The schema, or null. A text, number or flag gets "null" in its list of types, and an enum
 * gets null among its values. Anything else becomes a union that tries null first: the
 * service's validator coerces types, so a union tried in order would turn a null into "" or 0
 * in the first branch that names a type.
 */
export const Nullable = <T extends TSchema>(schema: T): TUnsafe<Static<T> | null> => {
  const { type, enum: values, ...keywords } = schema as { type?: unknown; enum?: unknown[] };
  if (!PRIMITIVES.includes(type)) return Type.Unsafe(Type.Union([NULL, schema]));
  return Type.Unsafe<Static<T> | null>({
    ...keywords,
    type: [type, 'null'],
    ...(values === undefined ? {} : { enum: [...values, null] }),
  });
};
