import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/connection.ts';
import { unauthorized } from '../http-errors.ts';
import { findSessionMember, type SessionMember } from '../repositories/sessions.ts';
import { dataVersionOf } from './request-data-version.ts';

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

/**
 * Adds `request.member` to every request of the instance: the member of a valid token, or
 * null (also once the session has gone unused for `sessionIdleMs`). Register on the root
 * instance before the routes so that every route sees it.
 */
export function registerAuth(app: FastifyInstance, db: Db, sessionIdleMs: number): void {
  app.decorateRequest('member', null);
  app.decorateRequest('sessionToken', null);
  app.addHook('onRequest', (request, _reply, done) => {
    const token = tokenOf(request);
    request.sessionToken = token;
    request.member =
      token === null
        ? null
        : findSessionMember(db, token, sessionIdleMs, dataVersionOf(request, db));
    done();
  });
}

/**
 * Refuses a request without a valid token with 401. Every plugin whose routes all belong to a
 * member adds it once, as `app.addHook('onRequest', requireMember)`, so a route added there
 * cannot forget it and an anonymous caller is refused before its body is validated (learning
 * nothing from validation messages). Routes open to visitors live in a plugin of their own.
 */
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

/** The key a per-member limit counts a request under: its member, or its address if none. */
function memberKey(request: FastifyRequest): string {
  return request.member === null ? `address ${request.ip}` : `member ${String(request.member.id)}`;
}

/**
 * A route's rate limit of `max` requests a minute for one member, whichever addresses the
 * member's sessions use (for a route's `config`); counted once the member is known.
 */
export function perMemberPerMinute(max: number) {
  return {
    rateLimit: { max, timeWindow: 60_000, hook: 'preHandler' as const, keyGenerator: memberKey },
  };
}

/** The signed-in member of a request that passed `requireMember`. */
export function memberOf(request: FastifyRequest): SessionMember {
  if (request.member === null) throw new Error('memberOf used on a route without requireMember.');
  return request.member;
}
