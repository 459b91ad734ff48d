import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Db } from '../db/connection.ts';
import { unauthorized } from '../http-errors.ts';
import { findSessionMember, type SessionMember } from '../repositories/sessions.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The member the request's token signs in, or null. */
    member: SessionMember | null;
    /** The token the request carried, or null. */
    sessionToken: string | null;
  }
}

const tokenHeader = /^Token token="?([A-Za-z0-9_-]+)"?$/;

/** The token of an `Authorization: Token token=...` header, or null. */
export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  return tokenHeader.exec(header.trim())?.[1] ?? null;
}

type Hooks = RouteOptions['preHandler'];

function asList(hooks: Hooks | RouteOptions['onRequest']): unknown[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? [...(hooks as unknown[])] : [hooks];
}

/**
 * A request without a valid token is refused before its body is validated, wherever a route
 * attached the member check: a check given as a pre-handler moves to the request's start,
 * so an anonymous caller learns nothing from validation messages.
 */
function runMemberCheckFirst(route: RouteOptions): void {
  const preHandlers = asList(route.preHandler);
  if (!preHandlers.includes(requireMember)) return;
  route.preHandler = preHandlers.filter((hook) => hook !== requireMember) as Hooks;
  route.onRequest = [requireMember, ...asList(route.onRequest)] as RouteOptions['onRequest'];
}

/**
 * Adds `request.member` to every request of the instance: the member of a valid token, or
 * null (also once the session has gone unused for `sessionIdleMs`). Register on the root
 * instance before the routes so that every route sees it.
 */
export function registerAuth(app: FastifyInstance, db: Db, sessionIdleMs: number): void {
  app.decorateRequest('member', null);
  app.decorateRequest('sessionToken', null);
  app.addHook('onRoute', runMemberCheckFirst);
  app.addHook('onRequest', (request, _reply, done) => {
    const token = tokenOf(request);
    request.sessionToken = token;
    request.member = token === null ? null : findSessionMember(db, token, sessionIdleMs);
    done();
  });
}

/** A hook that refuses requests without a valid token with 401; use it as `onRequest`, so
 * that refusal comes before any validation of the body. */
export function requireMember(
  request: FastifyRequest,
  _reply: FastifyReply,
  done: (error?: Error) => void,
): void {
  done(
    request.member === null
      ? unauthorized('You need to sign in or sign up before continuing.')
      : undefined,
  );
}

/** The signed-in member of a request that passed `requireMember`. */
export function memberOf(request: FastifyRequest): SessionMember {
  if (request.member === null) throw new Error('memberOf used on a route without requireMember.');
  return request.member;
}
