/**
 * A small JSON-schema builder: each helper returns a plain JSON schema that Fastify validates
 * and serialises with, and carries the TypeScript type of the value it describes, so one
 * declaration gives both the wire check and the static type.
 */

declare const typeTag: unique symbol;

/** A JSON schema that also records, at the type level only, the value it accepts. */
export type Schema<T> = Readonly<Record<string, unknown>> & { readonly [typeTag]?: T };

/** The TypeScript type of the values a schema accepts. */
export type Static<S> = S extends Schema<infer T> ? T : never;

type Props = Record<string, Schema<unknown>>;
type Optional<S> = S & { readonly optional: true };
type OptionalKeys<P extends Props> = {
  [K in keyof P]: P[K] extends { readonly optional: true } ? K : never;
}[keyof P];
type Expand<T> = { [K in keyof T]: T[K] } & {};
type ObjectOf<P extends Props> = Expand<
  { [K in Exclude<keyof P, OptionalKeys<P>>]: Static<P[K]> } & {
    [K in OptionalKeys<P>]?: Static<P[K]>;
  }
>;

/** Extra JSON-schema keywords passed through unchanged (minLength, pattern, description...). */
type Keywords = Readonly<Record<string, unknown>>;

function make<T>(schema: Record<string, unknown>): Schema<T> {
  return schema;
}

/** A text. */
export function string(keywords: Keywords = {}): Schema<string> {
  return make({ type: 'string', ...keywords });
}

/** A number, fractions allowed. */
export function number(keywords: Keywords = {}): Schema<number> {
  return make({ type: 'number', ...keywords });
}

/** A whole number. */
export function integer(keywords: Keywords = {}): Schema<number> {
  return make({ type: 'integer', ...keywords });
}

/** true or false. */
export function boolean(keywords: Keywords = {}): Schema<boolean> {
  return make({ type: 'boolean', ...keywords });
}

/** One of the given texts. */
export function literal<const T extends string>(...values: T[]): Schema<T> {
  return make({ type: 'string', enum: values });
}

/** A list of items of one schema. */
export function array<S extends Schema<unknown>>(
  items: S,
  keywords: Keywords = {},
): Schema<Static<S>[]> {
  return make({ type: 'array', items, ...keywords });
}

/** The schema, or null. */
export function nullable<T>(schema: Schema<T>): Schema<T | null> {
  const { type } = schema as { type?: unknown };
  if (typeof type === 'string') return make({ ...schema, type: [type, 'null'] });
  // Null is tried first and by value: the validator's type coercion would otherwise turn it
  // into 0 or "" for the first branch that names a type.
  return make({ anyOf: [{ const: null }, schema] });
}

/** Marks an object property as one that may be left out. */
export function optional<S extends Schema<unknown>>(schema: S): Optional<S> {
  return { ...schema, optional: true };
}

/** Any JSON value, passed through untouched (serialised as it is). */
export function unknown(): Schema<unknown> {
  return make({});
}

/**
 * An object with the given properties; every property is required unless wrapped in
 * `optional`. Unknown properties are kept unless `additionalProperties: false` is given.
 */
export function object<P extends Props>(
  properties: P,
  keywords: Keywords = {},
): Schema<ObjectOf<P>> {
  const plain: Record<string, unknown> = {};
  const required: string[] = [];
  for (const [key, value] of Object.entries(properties)) {
    const { optional: isOptional, ...rest } = value as { optional?: boolean };
    plain[key] = rest;
    if (isOptional !== true) required.push(key);
  }
  return make({ type: 'object', properties: plain, required, ...keywords });
}

/** An object whose keys are free and whose values share one schema. */
export function record<S extends Schema<unknown>>(values: S): Schema<Record<string, Static<S>>> {
  return make({ type: 'object', additionalProperties: values });
}
