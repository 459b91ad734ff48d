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

type Visit = (value: unknown, key: string) => unknown;

/** Walks a parsed JSON value, replacing each leaf with what `visit` answers for it. */
function walk(value: unknown, key: string, visit: Visit): unknown {
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      value[index] = walk(value[index], key, visit);
    }
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const [name, child] of Object.entries(record)) record[name] = walk(child, name, visit);
    return value;
  }
  return visit(value, key);
}

// Spaces and marks that draw nothing (zero-width, direction overrides): a text of these alone
// looks blank to whoever reads it, so it is blank.
const invisible = /^[\p{Cf}\p{Z}\s]*$/u;

function tidyTexts(request: FastifyRequest): Error | undefined {
  const problems: string[] = [];
  request.body = walk(request.body, '', (value, key) => {
    if (typeof value !== 'string' || exact.has(key)) return value;
    const trimmed = invisible.test(value) ? '' : value.trim();
    if (hasControl(trimmed, multiline.has(key))) problems.push(`${fieldName(key)} is invalid`);
    return trimmed;
  });
  return problems.length > 0 ? unprocessable(problems) : undefined;
}

function refuseEndlessNumbers(request: FastifyRequest): Error | undefined {
  const problems: string[] = [];
  const check: Visit = (value, key) => {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      problems.push(`${fieldName(key)} must be a number`);
    }
    return value;
  };
  for (const part of [request.body, request.query, request.params]) walk(part, '', check);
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

/** The fields where a number is due but came as a text such as "0x10". */
function otherNumerals(value: unknown, schemas: SchemaNode[], key: string, found: string[]): void {
  if (typeof value === 'string') {
    if (schemas.some(takesNumber) && isOtherNumeral(value))
      found.push(`${fieldName(key)} must be a number`);
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  for (const [name, child] of Object.entries(value)) {
    const inner = schemas.flatMap((schema) => childSchemas(schema, name));
    if (inner.length > 0) otherNumerals(child, inner, name, found);
  }
}

// The validator turns a numeric text into its number, and reads "0x10" as 16 doing so.
function refuseOtherNumerals(request: FastifyRequest): Error | undefined {
  const schema = request.routeOptions.schema as
    { body?: SchemaNode; querystring?: SchemaNode } | undefined;
  if (!schema) return undefined;
  const body = schema.body?.content?.['application/json']?.schema ?? schema.body;
  const problems: string[] = [];
  if (body) otherNumerals(request.body, [body], '', problems);
  if (schema.querystring) otherNumerals(request.query, [schema.querystring], '', problems);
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
