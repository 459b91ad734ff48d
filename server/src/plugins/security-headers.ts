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
  "frame-ancestors 'none'",
].join('; ');

// A year, the span browsers expect before they keep a site on https for good.
const strictTransportSecurity = 'max-age=31536000; includeSubDomains';

const STYLE_SOURCES = "style-src 'self'";

/**
 * The app's policy that also allows the inline style sheets of the given digests
 * ("'sha256-...'"), those the built page declares for the styles drawn with its first frame.
 */
export const policyWithStyles = (digests: readonly string[]): string =>
  digests.length === 0
    ? contentSecurityPolicy
    : contentSecurityPolicy.replace(STYLE_SOURCES, [STYLE_SOURCES, ...digests].join(' '));

/** Headers as name and value pairs, made once: every answer is sent with them. */
type Headers = readonly (readonly [string, string])[];

const headersWith = (policy: string): Headers => [
  ['content-security-policy', policy],
  ['x-content-type-options', 'nosniff'],
  ['referrer-policy', 'no-referrer'],
  ['x-frame-options', 'DENY'],
  ['cross-origin-opener-policy', 'same-origin'],
];

const apiHeaders = headersWith(contentSecurityPolicy);

/**
 * Puts the security headers on one answer (for answers that bypass the hooks, which are never
 * the page and so need no allowance for its styles).
 */
export function applySecurityHeaders(reply: FastifyReply, headers: Headers = apiHeaders): void {
  for (const [name, value] of headers) reply.header(name, value);
}

/**
 * Adds the security headers to every answer, API and static files alike, with `policy` (the
 * app's own by default), and, when the service is reached over https, tells browsers to keep
 * to https. Answers of the given API prefixes are never cached, unless the route chose
 * otherwise (pictures do): they hold members' own data.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  apiPrefixes: readonly string[],
  publicOrigin: string,
  policy: string = contentSecurityPolicy,
): void {
  // Over plain http the header means nothing, and a browser would ignore it.
  const headers: Headers = publicOrigin.startsWith('https:')
    ? [...headersWith(policy), ['strict-transport-security', strictTransportSecurity]]
    : headersWith(policy);
  app.addHook('onSend', (request, reply, payload, done) => {
    applySecurityHeaders(reply, headers);
    const api = apiPrefixes.some((prefix) => request.url.startsWith(prefix));
    if (api && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
