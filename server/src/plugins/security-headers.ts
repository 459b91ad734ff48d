import type { FastifyInstance, FastifyReply } from 'fastify';

/** The app's own Content Security Policy, sent with every answer. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob: https:",
  "font-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "connect-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-src 'none'",
].join('; ');

const headers: Readonly<Record<string, string>> = {
  'content-security-policy': contentSecurityPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
};

/** Puts the security headers on one answer (for answers that bypass the hooks). */
export function applySecurityHeaders(reply: FastifyReply): void {
  for (const [name, value] of Object.entries(headers)) reply.header(name, value);
}

/**
 * Adds the security headers to every answer, API and static files alike. Answers of the
 * given API prefixes are never cached, unless the route chose otherwise (pictures do): they
 * hold members' own data.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  apiPrefixes: readonly string[],
): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    applySecurityHeaders(reply);
    const api = apiPrefixes.some((prefix) => request.url.startsWith(prefix));
    if (api && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
