import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import type { ClientAttempts } from './client-attempts.ts';

function changesPassword(request: FastifyRequest): boolean {
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null || !('password' in body)) return false;
  return typeof body.password === 'string' && body.password !== '';
}

/**
 * A pre-handler for saving a member with a new password: each change costs a password hash,
 * so changes count against the client's attempts (shared with sign-in and sign-up) and against
 * the member's own, whichever addresses the member's sessions use.
 */
export function passwordChangeLimit(
  clients: ClientAttempts,
  members: ClientAttempts,
): preHandlerHookHandler {
  return (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void) => {
    if (!changesPassword(request)) {
      done();
      return;
    }
    const member = request.member === null ? '' : String(request.member.id);
    done(clients.refusal(request.ip) ?? members.refusal(member));
  };
}
