import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { request } from '@playwright/test';
import { sandboxEnv } from '../../scripts/sandbox-env.mjs';

/** Builds the app into `dist`, ending the process if the build fails. */
export const buildApp = (dist) => {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
};

/**
 * Starts the sandbox on `port` with a fresh in-memory world, serving the build in `dist`.
 * `ready()` waits until `readyPath` answers; `stop()` lets go of the API and ends the service.
 */
export const startSandbox = async ({ port, dist, readyPath = '/', env = {} }) => {
  // Run in this Node with the TypeScript loader, so that stopping it stops the service itself.
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ...sandboxEnv(port, dist), ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${String(port)}`;
  const api = await request.newContext({ baseURL: base });

  const ready = async () => {
    for (let attempt = 0; attempt < 120; attempt++) {
      const answer = await api.get(readyPath).catch(() => undefined);
      if (answer?.ok()) return;
      await sleep(250);
    }
    throw new Error('the sandbox did not start within 30 s');
  };
  const stop = async () => {
    await api.dispose();
    service.kill('SIGTERM');
  };
  return { base, api, ready, stop };
};
