import type { FastifyRequest } from 'fastify';
import type { ResetPasswordRequest, SignInRequest } from '../../../../contract/session.ts';
import { notFound, unauthorized } from '../../http-errors.ts';
import { requireMember } from '../../plugins/auth.ts';
import { findMemberByEmail } from '../../repositories/members.ts';
import { createSession, endSession } from '../../repositories/sessions.ts';
import { resetPasswordSchema, signInSchema, signOutSchema } from '../../schemas/session.ts';
import { unmatchableHash, verifyPassword } from '../../security/passwords.ts';
import type { ServicePlugin } from '../../service-deps.ts';

/**
 * Attempts are counted per client and address, so one client cannot try many passwords on
 * one address; the client's own limit (shared with sign-up) stops it spraying many addresses.
 */
function attemptKey(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
  return `${request.ip}|${email}`;
}

/** Sign-in, sign-out and password reset. */
const sessionRoutes: ServicePlugin = (app, { db, clock, config, passwords }) => {
  const rateLimit = {
    max: config.authAttemptsPerMinute,
    timeWindow: 60_000,
    hook: 'preHandler' as const,
    keyGenerator: attemptKey,
  };

  app.post<{ Body: SignInRequest }>(
    '/',
    { schema: signInSchema, config: { rateLimit }, preHandler: passwords.clientLimit },
    async (request) => {
      const member = findMemberByEmail(db, request.body.email);
      // An unknown address costs as much time as a wrong password, so timing tells nothing.
      const matches = await passwords.hashes.run(() =>
        verifyPassword(request.body.password, member?.password_hash ?? unmatchableHash),
      );
      if (!member || !matches) throw unauthorized('Invalid email or password.');
      return {
        token: createSession(db, member.id, clock.now()),
        id: member.id,
        email: member.email,
        first_name: member.first_name,
        last_name: member.last_name,
      };
    },
  );

  app.delete('/', { schema: signOutSchema, onRequest: requireMember }, (request) => {
    if (request.sessionToken !== null) endSession(db, request.sessionToken);
    return {};
  });

  app.post<{ Body: ResetPasswordRequest }>(
    '/reset_password',
    { schema: resetPasswordSchema, config: { rateLimit }, preHandler: passwords.clientLimit },
    (request) => {
      // The app tells an unknown address apart by this 404, so the difference stays.
      if (!findMemberByEmail(db, request.body.email)) {
        throw notFound('There is no user registered with that e-mail. Please try again.');
      }
      return { message: 'You will receive an email with instructions shortly.' };
    },
  );
  return Promise.resolve();
};

export default sessionRoutes;
