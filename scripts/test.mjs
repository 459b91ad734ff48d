// Runs every check in the order CI relies on: the cheap static checks first, then the unit and
// service suites, the production build with its size report, and the browser journeys last.
// Each step runs even when an earlier one failed, so one run shows every problem.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';

// `report` names the JSON report a test runner leaves, whose counts the CI line sums.
const steps = [
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { name: 'typecheck', command: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'typecheck of the scripts and benchmarks',
    command: 'npx',
    args: ['tsc', '--noEmit', '-p', 'tsconfig.scripts.json'],
  },
  { name: 'import cycles', command: 'node', args: ['scripts/check-cycles.mjs'] },
  {
    name: 'unit and service tests',
    command: 'npx',
    args: [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/vitest.json',
    ],
    report: 'vitest',
  },
  { name: 'build', command: 'npx', args: ['vite', 'build', '--logLevel', 'warn'] },
  { name: 'bundle size', command: 'node', args: ['bench/size/run.mjs', '--no-build'] },
  {
    name: 'browser journeys',
    command: 'npx',
    args: ['playwright', 'test'],
    report: 'playwright',
  },
];

// Before anything can stop the run, so that no report of an earlier run is summed as this one's.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// Before any step, so that a machine that cannot run the journeys is told at once.
ensureChromium();

const outcomes = [];
for (const { name, command, args, report } of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  outcomes.push({ name, passed: result.status === 0, report });
  // Written after every step, so that a run cut short still tells what it did.
  writeFileSync('reports/steps.json', JSON.stringify(outcomes, null, 2));
}

const failed = outcomes.filter((outcome) => !outcome.passed).map((outcome) => outcome.name);
if (failed.length > 0) {
  console.error(`\nfailed steps: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nall steps passed');
