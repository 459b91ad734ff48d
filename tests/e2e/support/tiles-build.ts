import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { sandboxEnv } from '../../../scripts/sandbox-env.mjs';
import { journeysPort } from './fault-build.ts';

const run = promisify(execFile);

/** The port of the sandbox that serves the build pointed at the stand-in tile source. */
export const tilesSandboxPort = (): number => journeysPort() + 2;
/** The port of the stand-in tile source. */
export const tileSourcePort = (): number => journeysPort() + 3;

// One transparent pixel: the map stretches each tile to its square, whatever it holds.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const TILE_PATH = /^\/tiles\/\d+\/\d+\/\d+\.png$/;

/** A running stand-in tile source: its address template and the paths it was asked for. */
export interface TileSource {
  readonly urlTemplate: string;
  readonly requested: readonly string[];
  stop(): Promise<void>;
}

/**
 * A tile source on this machine, over https as the app's security policy requires of tiles,
 * with a certificate made for this run alone (the browser is told to accept it).
 */
export async function startTileSource(folder: string): Promise<TileSource> {
  const key = join(folder, 'tiles-key.pem');
  const cert = join(folder, 'tiles-cert.pem');
  await run('openssl', [
    ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
    ...['-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'],
    ...['-addext', 'subjectAltName=IP:127.0.0.1'],
  ]);
  const requested: string[] = [];
  const server = createServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    (request, response) => {
      const path = request.url ?? '';
      requested.push(path);
      if (!TILE_PATH.test(path)) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'content-type': 'image/png' }).end(TILE);
    },
  );
  const port = tileSourcePort();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    urlTemplate: `https://127.0.0.1:${String(port)}/tiles/{z}/{x}/{y}.png`,
    requested,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

/** The app built with the given build variables, served by a sandbox of its own. */
export interface OwnBuild {
  readonly origin: string;
  stop(): Promise<void>;
}

const listening = (service: ChildProcess): Promise<void> =>
  new Promise((resolve, reject) => {
    let said = '';
    service.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('listening on')) resolve();
    });
    service.once('exit', (code) => {
      reject(new Error(`the sandbox ended before it listened (exit ${String(code)})`));
    });
  });

/** Builds the app into `folder` with `variables`, then serves it on a fresh sandbox. */
export async function startOwnBuild(
  folder: string,
  variables: Readonly<Record<string, string>>,
): Promise<OwnBuild> {
  const dist = join(folder, 'dist');
  const env = { ...process.env, ...variables };
  await run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    env,
  });
  const port = tilesSandboxPort();
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ...sandboxEnv(port, dist) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await listening(service);
  return {
    origin: `http://127.0.0.1:${String(port)}`,
    stop: () =>
      new Promise((resolve) => {
        service.once('exit', () => {
          resolve();
        });
        service.kill('SIGTERM');
      }),
  };
}

/** A folder for one journey's build and certificate, and its removal. */
export function scratchFolder(): { readonly path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'qlm-tiles-'));
  return {
    path,
    remove: () => {
      rmSync(path, { recursive: true, force: true });
    },
  };
}
