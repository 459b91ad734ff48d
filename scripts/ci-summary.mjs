// The one line CI reads: every step of `npm test` counts. A test runner's step counts its
// tests; any other step counts as one check. A step that failed without a failed test in its
// report (a runner that crashed, a journey build that broke) still counts as one failure, and
// every failed step is named on the line before it.
//
// Usage: node scripts/ci-summary.mjs [exit status of npm test]
import { existsSync, readFileSync } from 'node:fs';

const readReport = (file) =>
  existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;

/** Passed and failed tests of a runner's report; undefined when it left none. */
const counts = {
  vitest: () => {
    const report = readReport('reports/vitest.json');
    if (report === undefined) return undefined;
    // A file that failed without a failed test (it did not load, or failed outside its tests)
    // counts once; a failed test is not counted again through the suites that hold it.
    const brokenFiles = (report.testResults ?? []).filter(
      (file) =>
        file.status === 'failed' &&
        !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
    ).length;
    return {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + brokenFiles,
    };
  },
  playwright: () => {
    const report = readReport('reports/playwright.json');
    if (report === undefined) return undefined;
    const stats = report.stats ?? {};
    return {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: (stats.unexpected ?? 0) + (report.errors ?? []).length,
    };
  },
};

const status = process.argv[2] === undefined ? 0 : Number(process.argv[2]);
const steps = readReport('reports/steps.json') ?? [];

let passed = 0;
let failed = 0;
const failedSteps = [];
for (const step of steps) {
  const tests = step.report === undefined ? undefined : counts[step.report]();
  if (!step.passed) failedSteps.push(step.name);
  if (tests === undefined) {
    if (step.passed) passed += 1;
    else failed += 1;
    continue;
  }
  passed += tests.passed;
  failed += step.passed ? tests.failed : Math.max(tests.failed, 1);
}

// npm test stopped before or between its steps (no browser to run the journeys, a crash).
if (status !== 0 && failedSteps.length === 0) {
  failedSteps.push('npm test');
  failed += 1;
}

if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`ci: ${String(passed)} passed, ${String(failed)} failed`);
