import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isOtherNumeral } from '../domain/numerals.ts';
import { unprocessable } from '../http-errors.ts';
import { fieldName } from './errors.ts';

// Passwords are taken exactly as typed; everything else is trimmed before it is checked.
const exact = new Set(['password', 'password_confirmation']);
// Notes may run over several lines; no other text may hold a control character.
const multiline = new Set(['notes']);
const lineBreaks = new Set(['\t', '\n', '\r']);
function hasControl(text: string, allowLines: boolean): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    const control = code < 0x20 || (code >= 0x7f && code <= 0x9f);
    if (control && !(allowLines && lineBreaks.has(text.charAt(index)))) return true;
  }
  return false;
}

// The walks below run on every request: they are written out, without a visitor made per
// call, and each part is left alone when there is nothing in it to check.

// Spaces and marks that draw nothing (zero-width, direction overrides): a text of these alone
// looks blank to whoever reads it, so it is blank.
const invisible = /^[\p{Cf}\p{Z}\s]*$/u;

/** The value with each text trimmed (in place, in lists and records); refusals into `problems`. */
function tidy(value: unknown, key: string, problems: string[]): unknown {
  if (typeof value === 'string') {
    if (exact.has(key)) return value;
    const trimmed = invisible.test(value) ? '' : value.trim();
    if (hasControl(trimmed, multiline.has(key))) problems.push(`${fieldName(key)} is invalid`);
    return trimmed;
  }
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      value[index] = tidy(value[index], key, problems);
    }
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record)) record[name] = tidy(record[name], name, problems);
  }
  return value;
}

function tidyTexts(request: FastifyRequest): Error | undefined {
  if (request.body === undefined) return undefined;
  const problems: string[] = [];
  request.body = tidy(request.body, '', problems);
  return problems.length > 0 ? unprocessable(problems) : undefined;
}

function findEndless(value: unknown, key: string, problems: string[]): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) problems.push(`${fieldName(key)} must be a number`);
  } else if (Array.isArray(value)) {
    for (const item of value) findEndless(item, key, problems);
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record)) findEndless(record[name], name, problems);
  }
}

function refuseEndlessNumbers(request: FastifyRequest): Error | undefined {
  const problems: string[] = [];
  findEndless(request.body, '', problems);
  findEndless(request.query, '', problems);
  findEndless(request.params, '', problems);
  return problems.length > 0 ? unprocessable(problems) : undefined;
}

interface SchemaNode {
  readonly type?: unknown;
  readonly properties?: Readonly<Record<string, SchemaNode>>;
  readonly anyOf?: readonly SchemaNode[];
  readonly content?: Readonly<Record<string, { readonly schema?: SchemaNode }>>;
}

function takesNumber(schema: SchemaNode): boolean {
  const types: unknown[] = Array.isArray(schema.type) ? schema.type : [schema.type];
  return (
    types.includes('number') || types.includes('integer') || (schema.anyOf ?? []).some(takesNumber)
  );
}

function childSchemas(schema: SchemaNode, name: string): SchemaNode[] {
  const own = schema.properties?.[name];
  return [
    ...(own ? [own] : []),
    ...(schema.anyOf ?? []).flatMap((branch) => childSchemas(branch, name)),
  ];
}

function fieldNames(schema: SchemaNode, names: Set<string>): Set<string> {
  for (const name of Object.keys(schema.properties ?? {})) names.add(name);
  for (const branch of schema.anyOf ?? []) fieldNames(branch, names);
  return names;
}

/**
 * What the schemas a value may meet say of it: whether a number is due there, and the same
 * for each of its fields, worked out once per field of the schema and then remembered.
 */
class Shape {
  readonly numeric: boolean;
  private readonly names: ReadonlySet<string>;
  private readonly children = new Map<string, Shape>();

  constructor(private readonly schemas: readonly SchemaNode[]) {
    this.numeric = schemas.some(takesNumber);
    const names = new Set<string>();
    for (const schema of schemas) fieldNames(schema, names);
    this.names = names;
  }

  /** The shape of the field `name`, or null where no schema names it. */
  child(name: string): Shape | null {
    if (!this.names.has(name)) return null;
    let shape = this.children.get(name);
    if (!shape) {
      shape = new Shape(this.schemas.flatMap((schema) => childSchemas(schema, name)));
      this.children.set(name, shape);
    }
    return shape;
  }
}

const shapes = new WeakMap<SchemaNode, Shape>();

function shapeOf(schema: SchemaNode): Shape {
  let shape = shapes.get(schema);
  if (!shape) {
    shape = new Shape([schema]);
    shapes.set(schema, shape);
  }
  return shape;
}

/** The fields where a number is due but came as a text such as "0x10". */
function otherNumerals(value: unknown, shape: Shape, key: string, found: string[]): void {
  if (typeof value === 'string') {
    if (shape.numeric && isOtherNumeral(value)) found.push(`${fieldName(key)} must be a number`);
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    const inner = shape.child(name);
    if (inner) otherNumerals(record[name], inner, name, found);
  }
}

function isEmpty(record: unknown): boolean {
  return typeof record !== 'object' || record === null || Object.keys(record).length === 0;
}

// The validator turns a numeric text into its number, and reads "0x10" as 16 doing so.
function refuseOtherNumerals(request: FastifyRequest): Error | undefined {
  // Nothing to read (a plain GET): the route's options are not even looked up.
  if (request.body == null && isEmpty(request.query)) return undefined;
  const schema = request.routeOptions.schema as
    { body?: SchemaNode; querystring?: SchemaNode } | undefined;
  if (!schema) return undefined;
  const body = schema.body?.content?.['application/json']?.schema ?? schema.body;
  const problems: string[] = [];
  if (body) otherNumerals(request.body, shapeOf(body), '', problems);
  if (schema.querystring) otherNumerals(request.query, shapeOf(schema.querystring), '', problems);
  return problems.length > 0 ? unprocessable(problems) : undefined;
}

/**
 * Checks every request's texts and numbers the same way, whatever the route: texts are
 * trimmed before the schema's required checks see them and may hold no control characters;
 * numbers must be written in decimal and finite, also where the schema turned a text such as
 * "Infinity" into one.
 */
export function registerInputChecks(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    done(tidyTexts(request) ?? refuseOtherNumerals(request));
  });
  app.addHook('preHandler', (request, _reply, done) => {
    done(refuseEndlessNumbers(request));
  });
}
