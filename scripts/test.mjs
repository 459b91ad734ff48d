// Runs every check in the order CI relies on: the cheap static checks first, then the unit and
// service suites, the production build with its size report, and the browser journeys last.
// Each step runs even when an earlier one failed, so one run shows every problem.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';

const steps = [
  ['format', 'npx', ['prettier', '--check', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['import cycles', 'node', ['scripts/check-cycles.mjs']],
  [
    'unit and service tests',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/vitest.json',
    ],
  ],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['bundle size', 'node', ['bench/size/run.mjs', '--no-build']],
  ['browser journeys', 'npx', ['playwright', 'test']],
];

// Before any step, so that a machine that cannot run the journeys is told at once.
ensureChromium();

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nfailed steps: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nall steps passed');
