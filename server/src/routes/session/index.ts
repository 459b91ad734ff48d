import type { FastifyRequest } from 'fastify';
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

/** Sign-out: the one route of the session that needs a member. */
const signOutRoutes: ServicePlugin = (app, { db }) => {
  app.addHook('onRequest', requireMember);

  app.delete('/', { schema: signOutSchema }, (request) => {
    if (request.sessionToken !== null) endSession(db, request.sessionToken);
    return {};
  });
  return Promise.resolve();
};

/** Sign-in and password reset, open to visitors; sign-out in its own member-scoped plugin. */
const sessionRoutes: ServicePlugin = async (app, { db, clock, config, passwords }) => {
  const rateLimit = {
    max: config.authAttemptsPerMinute,
    timeWindow: 60_000,
    hook: 'preHandler' as const,
    keyGenerator: attemptKey,
  };

  app.post(
    '/',
    { schema: signInSchema, config: { rateLimit }, preHandler: passwords.clientLimit },
    async (request) => {
      const member = findMemberByEmail(db, request.body.email);
      // An unknown address costs as much time as a wrong password, so timing tells nothing.
      const matches = await passwords.hashes.run(request.ip, () =>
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

  app.post(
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

  // Left without a prefix of its own, it shares this plugin's.
  await app.register(signOutRoutes, { db, clock, config, passwords });
};

export default sessionRoutes;
