import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http-errors.ts';
import { applySecurityHeaders } from './security-headers.ts';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

/** The field a JSON path or key ends in, as a member reads it: `/ride/pick_up_address` is "Pick up address". */
export function fieldName(path: string): string {
  const last = path.split(/[/.]/).filter(Boolean).pop() ?? 'Value';
  const spaced = last.replace(/\[\d+\]/g, '').replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** One validation failure as a sentence that names the field, as the app shows it. */
export function describeIssue(issue: ValidationIssue): string {
  const params: Record<string, unknown> = issue.params;
  const path = issue.instancePath;
  switch (issue.keyword) {
    case 'required': {
      const missing =
        typeof params['missingProperty'] === 'string' ? params['missingProperty'] : '';
      return `${fieldName(`${path}/${missing}`)} is required`;
    }
    case 'type':
      return `${fieldName(path)} must be a ${String(params['type']).replace(/,/g, ' or ')}`;
    case 'minLength':
      return params['limit'] === 1
        ? `${fieldName(path)} can't be blank`
        : `${fieldName(path)} is too short (minimum is ${String(params['limit'])} characters)`;
    case 'maxLength':
      return `${fieldName(path)} is too long (maximum is ${String(params['limit'])} characters)`;
    case 'pattern':
    case 'format':
    case 'anyOf':
      return `${fieldName(path)} is invalid`;
    case 'minimum':
    case 'maximum':
      return `${fieldName(path)} must be ${issue.keyword === 'minimum' ? 'at least' : 'at most'} ${String(params['limit'])}`;
    case 'enum':
      return `${fieldName(path)} is not one of the accepted values`;
    default:
      return `${fieldName(path)} ${issue.message ?? 'is invalid'}`;
  }
}

type Answer = readonly [number, Readonly<Record<string, unknown>>];

/** The messages of a refused body, once each: a value no branch of a union takes is one fault. */
function describeIssues(issues: readonly ValidationIssue[]): string[] {
  const unions = new Set(
    issues.filter((issue) => issue.keyword === 'anyOf').map((issue) => issue.instancePath),
  );
  const told = issues.filter(
    (issue) => issue.keyword === 'anyOf' || !unions.has(issue.instancePath),
  );
  return [...new Set(told.map(describeIssue))];
}

function answerFor(error: FastifyError): Answer {
  if (error instanceof HttpError) return [error.statusCode, error.body];
  if (error.validation) return [422, { errors: describeIssues(error.validation) }];
  const status = error.statusCode ?? 500;
  if (status === 429)
    return [429, { error: 'Too many attempts. Please wait a minute and try again.' }];
  if (status >= 400 && status < 500) return [status, { error: error.message }];
  return [500, { error: 'Something went wrong on our side. Please try again.' }];
}

/**
 * Turns every failure into the bodies the app reads: refused input is a 422 whose first
 * value is the list of messages; other client errors keep their status with one message;
 * anything unexpected is a 500 that tells nothing about the inside.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const [status, body] = answerFor(error);
    if (status >= 500 && status !== 503) request.log.error({ err: error }, 'request failed');
    if (error instanceof HttpError) void reply.headers(error.headers);
    void reply.code(status).send(body);
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ error: 'Not found.' });
  });
}

/**
 * Answers what the framework refuses before any route runs (an address that does not decode,
 * a path parameter too long) as the service answers everything else: the security headers, a
 * plain message, no internal code.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  applySecurityHeaders(reply);
  void reply
    .code(error.statusCode ?? 400)
    .header('cache-control', 'no-store')
    .send({ error: 'This address is not valid.' });
}
