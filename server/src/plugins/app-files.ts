import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Serves the built app at `/` from the same origin as the API. Without a build (as in the
 * service's own tests) there is nothing to serve and only the API answers.
 */
export async function registerAppFiles(app: FastifyInstance, distPath: string): Promise<void> {
  const root = resolve(distPath);
  if (!existsSync(resolve(root, 'index.html'))) return;
  await app.register(fastifyStatic, { root, index: 'index.html', wildcard: true });
}

const PAGE_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const DIGEST = /^'sha(256|384|512)-[A-Za-z0-9+/]+={0,2}'$/;

/**
 * The digests of the inline style sheets the built page allows itself in its own policy; the
 * service's policy header must allow them too, or the page's first frame is drawn unstyled.
 * None without a build, or when the page allows none.
 */
export function pageStyleDigests(distPath: string): string[] {
  const page = resolve(distPath, 'index.html');
  if (!existsSync(page)) return [];
  const policy = PAGE_POLICY.exec(readFileSync(page, 'utf8'))?.[1] ?? '';
  const styles = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'style-src');
  return (styles ?? []).filter((source) => DIGEST.test(source));
}
