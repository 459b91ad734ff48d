import { Type, type Static, type TSchema, type TUnsafe } from '@sinclair/typebox';

/** One of the given texts, as a JSON-schema `enum` of strings. */
export const StringEnum = <const T extends string[]>(...values: T): TUnsafe<T[number]> =>
  Type.Unsafe<T[number]>({ type: 'string', enum: values });

const PRIMITIVES: readonly unknown[] = ['string', 'number', 'integer', 'boolean'];

/**
 * The schema, or null. A text, number or flag gets "null" in its list of types, and an enum
 * gets null among its values: the service's validator coerces types, and tried as a union in
 * order it would turn a null into "" or 0 before the null branch were reached. Anything else
 * becomes a union that tries null first.
 */
export const Nullable = <T extends TSchema>(schema: T): TUnsafe<Static<T> | null> => {
  const { type, enum: values, ...keywords } = schema as { type?: unknown; enum?: unknown[] };
  if (!PRIMITIVES.includes(type)) return Type.Unsafe(Type.Union([Type.Null(), schema]));
  return Type.Unsafe<Static<T> | null>({
    ...keywords,
    type: [type, 'null'],
    ...(values === undefined ? {} : { enum: [...values, null] }),
  });
};
