import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { Served } from './serve.ts';

/** A service of the benchmark running in its own process. */
export interface Running<T> {
  readonly served: T;
  stop(): void;
}

/** Starts `serve.ts` for one kind of service and waits for what it prints. */
export async function start<T = Served>(
  kind: 'sandbox' | 'defaults' | 'bare',
): Promise<Running<T>> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/server/serve.ts', kind], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => {
      reject(new Error(`The ${kind} service ended at start (${String(code)}).`));
    });
  });
  lines.close();
  return {
    served: JSON.parse(first) as T,
    stop: () => {
      child.stdin.end();
    },
  };
}
