// Prints how fast the app starts on a phone, each figure beside the same measure for a blank
// page served by the same sandbox in the same run: the median over cold loads (a fresh browser
// context each, so nothing is cached) of the time until the login screen takes input, and of
// the time from "GO" until the booking screen's title shows. Target: login at most 1.5 times
// the blank page. Options: --runs N (default 9), --no-build (reuse the last build here).
/* global document, HTMLInputElement, performance -- the page functions below run in the browser */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, phone } from '../support/chromium.mjs';
import { flag, option } from '../support/options.mjs';
import { buildApp, startSandbox } from '../support/sandbox.mjs';

const runs = Number(option('--runs', '9'));
const port = Number(option('--port', '8971'));
const dist = join(mkdtempSync(join(tmpdir(), 'qlm-startup-')), 'dist');

// ---- The build, with a blank page beside the app ----

if (!flag('--no-build')) buildApp(dist);
// The same elements the measures look for, and nothing else; its one script is a file, since
// the sandbox's security policy refuses inline scripts as it does for the app.
writeFileSync(
  join(dist, 'blank.html'),
  `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<header data-navigation-region><h1></h1></header>
<form><input id="login-email" aria-label="Email"><button>GO</button></form>
<script src="blank.js"></script>`,
);
writeFileSync(
  join(dist, 'blank.js'),
  `document.querySelector('form').addEventListener('submit', (event) => {
  event.preventDefault();
  document.querySelector('h1').textContent = 'Book A Ride';
});`,
);

// ---- The sandbox ----

const sandbox = await startSandbox({
  port,
  dist,
  readyPath: '/blank.html',
  env: { QUILLMOOR_LOG: 'false' },
});
const { api, base } = sandbox;

// ---- The measures ----

/** Milliseconds from the start of navigation until the e-mail field takes input. */
const untilInput = (page) =>
  page
    .waitForFunction(
      () => {
        const field = document.querySelector('#login-email');
        const ready = field instanceof HTMLInputElement && !field.disabled && field.offsetParent;
        return ready ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());

/** Milliseconds from the tap on "GO" until the top bar shows "Book A Ride". */
const untilTitle = async (page) => {
  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'GO', exact: true }).click();
  const shown = await page
    .waitForFunction(
      () =>
        document.querySelector('[data-navigation-region] h1')?.textContent === 'Book A Ride'
          ? performance.now()
          : false,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
  return shown - tapped;
};

const coldLoad = async (browser, path, member) => {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(path, { waitUntil: 'commit' });
    const input = await untilInput(page);
    if (member !== undefined) {
      await page.locator('#login-email').fill(member.email);
      await page.locator('#login-password').fill(member.password);
    }
    return { input, title: await untilTitle(page) };
  } finally {
    await context.close();
  }
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

try {
  await sandbox.ready();
  const member = await (await api.post('/sandbox/members', { data: {} })).json();
  const browser = await launchChromium();
  const app = [];
  const blank = [];
  // One warm-up of each, then app and blank loads in turn, so drift touches both alike.
  await coldLoad(browser, `${base}/`, member);
  await coldLoad(browser, `${base}/blank.html`);
  for (let run = 0; run < runs; run++) {
    app.push(await coldLoad(browser, `${base}/`, member));
    blank.push(await coldLoad(browser, `${base}/blank.html`));
  }
  await browser.close();
  const line = (label, measure) => {
    const ours = median(app.map((result) => result[measure]));
    const theirs = median(blank.map((result) => result[measure]));
    console.log(
      `${label}: ${ours.toFixed(0)} ms, blank page ${theirs.toFixed(0)} ms, ratio ${(ours / theirs).toFixed(2)}`,
    );
  };
  console.log(`startup, median of ${runs} cold loads on an emulated phone`);
  line('login screen takes input', 'input');
  line('booking title after sign-in', 'title');
} finally {
  await sandbox.stop();
  rmSync(join(dist, '..'), { recursive: true, force: true });
}
