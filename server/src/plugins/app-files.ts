import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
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
