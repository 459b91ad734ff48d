// Prints how long "My Rides" takes to draw for members with 10, 100, 1,000 and 3,000 rides, on an
// emulated phone at 4x CPU slow-down, and how many DOM nodes the screen holds once drawn: the
// time from the change of path until the first ride entry is on screen and the page has painted
// again. The rides index is answered from a template ride of the sandbox, copied to the size.
// Then the same change's refetch (the index answered again, unchanged): the time until it has been
// handled and the page has painted, and the longest animation frame from the change until then.
// Targets: drawn within 200 ms at every size, with the DOM nodes bounded by what is shown; settled
// within 100 ms with no frame over 50 ms.
// Options: --runs N (default 3), --no-build (use the last `npm run build`), --port N.
/* global document, HTMLElement, location, MutationObserver, performance, PerformanceObserver, requestAnimationFrame, setTimeout -- the page functions below run in the browser */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, phone } from '../support/chromium.mjs';
import { flag, option } from '../support/options.mjs';
import { buildApp, startSandbox } from '../support/sandbox.mjs';

const runs = Number(option('--runs', '3'));
const port = Number(option('--port', '8972'));
const sizes = [10, 100, 1000, 3000];
const reuse = flag('--no-build');
const dist = reuse ? 'dist' : join(mkdtempSync(join(tmpdir(), 'qlm-my-rides-')), 'dist');

if (!reuse) buildApp(dist);
const sandbox = await startSandbox({ port, dist });

/** A rides index of `size` rides, half to come and half done, copied from `template`. */
const indexOf = (template, size) => {
  const copies = (list, count, offset) =>
    Array.from({ length: count }, (_, index) => ({ ...list[0], id: offset + index }));
  const future = Math.ceil(size / 2);
  return {
    ...template,
    current: [],
    future: copies(template.future, future, 100_000),
    recent: copies(template.recent, size - future, 200_000),
  };
};

const drawOnce = async (browser, member, index) => {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    // Written out once: the test tool writing 1.86 MB of JSON on every request is no wait of
    // the member's, and it lay on the refetch's path.
    const body = JSON.stringify(index);
    await page.route(/\/api\/v3\/booking\/rides(\?|$)/, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ body, contentType: 'application/json' })
        : route.fallback(),
    );
    await page.goto(`${sandbox.base}/`);
    await page.locator('#login-email').fill(member.email);
    await page.locator('#login-password').fill(member.password);
    await page.getByRole('button', { name: 'GO', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-navigation-region] h1')?.textContent === 'Book A Ride',
    );
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { drawn, settled, longestFrame } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const frames = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) frames.push(entry);
          });
          observer.observe({ type: 'long-animation-frame' });
          let drawnAt;
          // The refetch that follows the change of path is handled once the progress bar fills.
          /** @type {Promise<void>} */
          const answered = new Promise((done) => {
            const watch = new MutationObserver(() => {
              const bar = document.querySelector('.progress-bar');
              if (bar instanceof HTMLElement && bar.style.width === '100%') {
                watch.disconnect();
                done();
              }
            });
            watch.observe(document.body, { subtree: true, attributes: true, childList: true });
          });
          const check = () => {
            if (document.querySelector('.ride-item')) {
              requestAnimationFrame(() => {
                drawnAt = performance.now() - start;
              });
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
          void answered.then(() =>
            requestAnimationFrame(() => {
              const settledAt = performance.now() - start;
              // Frames are reported once they end: the last one is in after a task's turn.
              setTimeout(() => {
                observer.disconnect();
                for (const entry of observer.takeRecords()) frames.push(entry);
                const longest = Math.max(
                  0,
                  ...frames.filter((f) => f.startTime >= start).map((f) => f.duration),
                );
                resolve({ drawn: drawnAt, settled: settledAt, longestFrame: longest });
              }, 100);
            }),
          );
          location.hash = '#my_rides';
        }),
    );
    await page.waitForTimeout(1000);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { drawn, settled, longestFrame, nodes };
  } finally {
    await context.close();
  }
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await sandbox.ready();
  const member = await (
    await sandbox.api.post('/sandbox/members', { data: { future_rides: 1, recent_rides: 1 } })
  ).json();
  const template = await (
    await sandbox.api.get('/api/v3/booking/rides', {
      headers: { Authorization: `Token token=${member.token}` },
    })
  ).json();
  const browser = await launchChromium();
  console.log(`My Rides at 4x CPU slow-down, median of ${runs} draws`);
  let worst = 0;
  let worstSettled = 0;
  let worstFrame = 0;
  for (const size of sizes) {
    const results = [];
    for (let run = 0; run < runs; run++) {
      results.push(await drawOnce(browser, member, indexOf(template, size)));
    }
    const drawn = median(results.map((result) => result.drawn));
    worst = Math.max(worst, drawn);
    const settled = median(results.map((result) => result.settled));
    const longest = Math.max(...results.map((result) => result.longestFrame));
    worstSettled = Math.max(worstSettled, settled);
    worstFrame = Math.max(worstFrame, longest);
    const nodes = median(results.map((result) => result.nodes));
    console.log(
      `${String(size).padStart(5)} rides: drawn in ${drawn.toFixed(0)} ms, refetch settled in ` +
        `${settled.toFixed(0)} ms, longest frame ${longest.toFixed(0)} ms, ${nodes} DOM nodes`,
    );
  }
  await browser.close();
  console.log(`target: drawn within 200 ms at every size (worst now ${worst.toFixed(0)} ms)`);
  console.log(
    `target: settled within 100 ms with no frame over 50 ms at every size (worst now ` +
      `${worstSettled.toFixed(0)} ms settled, longest frame ${worstFrame.toFixed(0)} ms)`,
  );
} finally {
  await sandbox.stop();
  if (!reuse) rmSync(join(dist, '..'), { recursive: true, force: true });
}
