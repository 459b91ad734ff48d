import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The service worker's file in the build, at the root so that its scope is the whole app. */
export const WORKER_FILE = 'service-worker.js';
const PLACEHOLDER = /(["'`])__APP_BUILD__\1/;

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();

/**
 * Hands the built service worker the build's version and file list, once every file of the
 * build (public ones included) is written: the version is a digest of all their contents, so
 * any change makes a new cache and the old one goes.
 */
export function appWorker(): Plugin {
  let outDir = '';
  return {
    name: 'quillmoor:app-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const files = filesUnder(outDir).filter((file) => file !== WORKER_FILE);
      const digest = createHash('sha256');
      for (const file of files)
        digest
          .update(file)
          .update('\0')
          .update(readFileSync(join(outDir, file)));
      const build = { version: digest.digest('hex').slice(0, 16), files };
      const workerPath = join(outDir, WORKER_FILE);
      const code = readFileSync(workerPath, 'utf8');
      if (!PLACEHOLDER.test(code))
        throw new Error(`${WORKER_FILE}: no place for the build's files`);
      writeFileSync(workerPath, code.replace(PLACEHOLDER, JSON.stringify(JSON.stringify(build))));
    },
  };
}
