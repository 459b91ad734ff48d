// Audits the login screen the way the field's tools see a page: the mobile form factor with the
// default simulated throttling, in the system's Chromium, on a build served by the sandbox.
// Prints the four category scores and the paint, blocking and layout-shift figures.
// Targets: performance 100, accessibility 100, best practices at least 95.
// Options: --no-build (use the last `npm run build`), --port N, --report FILE (the whole report
// as JSON: which element the paint was and which requests its simulated time took in).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { requireChromium } from '../../scripts/ensure-chromium.mjs';
import { flag, option } from '../support/options.mjs';
import { buildApp, startSandbox } from '../support/sandbox.mjs';

const port = Number(option('--port', '8973'));
const reuse = flag('--no-build');
const report = option('--report', '');
const dist = reuse ? 'dist' : join(mkdtempSync(join(tmpdir(), 'qlm-lighthouse-')), 'dist');

if (!reuse) buildApp(dist);
const sandbox = await startSandbox({ port, dist });
const chromePath = requireChromium('The Lighthouse benchmark needs');
const userDataDir = mkdtempSync(join(tmpdir(), 'qlm-lighthouse-profile-'));

let chrome;
try {
  await sandbox.ready();
  chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const result = await lighthouse(`${sandbox.base}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse stopped: ${runtimeError.code}`);
  if (report !== '') writeFileSync(report, JSON.stringify(result.lhr));
  const score = (key) => Math.round((categories[key]?.score ?? 0) * 100);
  console.log('Lighthouse 12.2.3 on the login screen, mobile, simulated throttling');
  console.log(
    `performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
      `best practices ${score('best-practices')}, SEO ${score('seo')}`,
  );
  for (const key of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ]) {
    const audit = audits[key];
    if (audit) console.log(`${audit.title}: ${String(audit.displayValue)}`);
  }
  for (const key of ['performance', 'accessibility', 'best-practices']) {
    for (const ref of categories[key]?.auditRefs ?? []) {
      const audit = audits[ref.id];
      if (audit && ref.weight > 0 && audit.score !== null && audit.score < 1) {
        console.log(
          `  below full marks (${key}): ${audit.title} (${audit.displayValue ?? audit.score})`,
        );
      }
    }
  }
  console.log('target: performance 100, accessibility 100, best practices at least 95');
} finally {
  await chrome?.kill();
  await sandbox.stop();
  rmSync(userDataDir, { recursive: true, force: true });
  if (!reuse) rmSync(join(dist, '..'), { recursive: true, force: true });
}
