// Prints how long each of the app's main taps takes to show its result, on an emulated phone at
// 4x CPU slow-down: for every tap, the longest Event Timing `duration` of the interactions it
// made (input to the next paint) and the longest animation frame in the two seconds after it,
// then the worst of each. Targets: the worst tap at most 64 ms, none over 100 ms; no animation
// frame over 50 ms after any tap. Options: --no-build (use the last `npm run build`), --port N,
// --why (for each tap over 48 ms or with a frame over 50 ms after it, the long animation frames
// of its two seconds: scripts, forced layout, rendering).
/* global performance, PerformanceObserver, window -- the page functions below run in the browser */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, phone } from '../support/chromium.mjs';
import { flag, option } from '../support/options.mjs';
import { buildApp, startSandbox } from '../support/sandbox.mjs';

const port = Number(option('--port', '8974'));
const reuse = flag('--no-build');
const why = flag('--why');
const dist = reuse ? 'dist' : join(mkdtempSync(join(tmpdir(), 'qlm-interaction-')), 'dist');
const SLOT_MS = 15 * 60_000;
// What follows a tap is watched this long: the screen it opens, and the loads that fill it.
const AFTER_TAP_MS = 2000;
const LONG_FRAME_MS = 50;

if (!reuse) buildApp(dist);
const sandbox = await startSandbox({ port, dist });

// Every interaction the page sees, kept in the page so a tap's figure is read after it settles.
const recordInteractions = () => {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (entry.interactionId > 0) {
        window.__interactions.push({ at: entry.startTime, duration: entry.duration });
      }
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    }),
  );
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const frame of /** @type {BenchAnimationFrameTiming[]} */ (list.getEntries())) {
      window.__frames.push({
        at: frame.startTime,
        duration: frame.duration,
        render: frame.startTime + frame.duration - frame.renderStart,
        styleAndLayout: frame.startTime + frame.duration - frame.styleAndLayoutStart,
        scripts: frame.scripts.map((script) => ({
          invoker: script.invoker,
          source: `${script.sourceFunctionName}@${script.sourceURL.split('/').pop()}:${String(script.sourceCharPosition)}`,
          duration: script.duration,
          forcedLayout: script.forcedStyleAndLayoutDuration,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
};

/** The long animation frames from `start` for `span` ms, one line each with its scripts. */
const framesSince = (page, start, span) =>
  page.evaluate(
    ([since, until]) =>
      window.__frames
        .filter((frame) => frame.at >= since && frame.at < until)
        .map((frame) =>
          [
            `  frame ${frame.duration.toFixed(0)} ms (render ${frame.render.toFixed(0)}, style+layout ${frame.styleAndLayout.toFixed(0)})`,
            ...frame.scripts.map(
              (script) =>
                `    ${script.duration.toFixed(0)} ms (forced layout ${script.forcedLayout.toFixed(0)}) ${script.invoker} ${script.source}`,
            ),
          ].join('\n'),
        ),
    [start, start + span],
  );

/** The longest animation frame from `start` for `span` ms; 0 when none was long. */
const longestFrameSince = (page, start, span) =>
  page.evaluate(
    ([since, until]) =>
      Math.max(
        0,
        ...window.__frames
          .filter((frame) => frame.at >= since && frame.at < until)
          .map((frame) => frame.duration),
      ),
    [start, start + span],
  );

/**
 * Taps the middle of `target` with a finger, lets the screen settle, and gives the longest
 * interaction since the tap. The tap goes to the screen's coordinates, as a member's does: a
 * locator's click would add the test tool's own listeners to every event of the tap.
 */
const measure = async (page, target, settle = 700) => {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap at ${String(target)}`);
  const since = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The next step waits for the frames after the tap, plus a turn for the last one's report.
  await page.waitForTimeout(Math.max(settle, AFTER_TAP_MS + 100));
  const frames = why ? await framesSince(page, since, AFTER_TAP_MS) : [];
  const longestFrame = await longestFrameSince(page, since, AFTER_TAP_MS);
  const duration = await page.evaluate(
    (start) =>
      Math.max(
        0,
        ...window.__interactions
          .filter((entry) => entry.at >= start)
          .map((entry) => entry.duration),
      ),
    since,
  );
  return { duration, longestFrame, frames };
};

const menuEntry = (page, name) =>
  page.locator('.side-menu').getByRole('link', { name, exact: true });

try {
  await sandbox.ready();
  const now = (await (await sandbox.api.get('/sandbox/clock')).json()).now;
  const pickUp = new Date(now).getTime() + 8 * 60_000;
  for (const at of [pickUp, pickUp + SLOT_MS]) {
    await sandbox.api.put('/sandbox/slots', {
      data: { at: new Date(at).toISOString(), seats: 100 },
    });
  }
  const member = await (
    await sandbox.api.post('/sandbox/members', { data: { card: true, future_rides: 1 } })
  ).json();
  const browser = await launchChromium();
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(recordInteractions);
  await page.goto(`${sandbox.base}/`);
  await page.locator('#login-email').fill(member.email);
  await page.locator('#login-password').fill(member.password);
  // A member takes some seconds to type: the screens fetched while the login screen idles are
  // in by the time GO is tapped.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const taps = [];
  const tap = async (label, target, settle) => {
    taps.push({ label, ...(await measure(page, target, settle)) });
    const dialog = page.getByRole('alertdialog');
    if (!(await dialog.isVisible())) return;
    const text = await dialog.innerText();
    // A notice is part of the path (the quote accepted); an error means the path broke.
    if (!text.startsWith('Quillmoor')) throw new Error(`after "${label}" the app says: ${text}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
  };
  const menuButton = () => page.getByRole('button', { name: 'Menu' });
  const openMenu = () => menuButton().click();
  const title = () => page.locator('[data-navigation-region] h1');

  await tap('GO (sign in)', page.getByRole('button', { name: 'GO', exact: true }), 2500);
  await title().filter({ hasText: 'Book A Ride' }).waitFor();
  for (const entry of ['My Rides', 'My Profile', 'Booking']) {
    await tap('open the menu', menuButton());
    await tap(`menu entry "${entry}"`, menuEntry(page, entry), 1200);
  }
  const rideType = page.getByRole('group', { name: 'Ride type' });
  await tap('Book Per Hour', rideType.getByRole('button', { name: 'Book Per Hour' }));
  await tap('Book a Ride (back)', rideType.getByRole('button', { name: 'Book a Ride' }));
  await page
    .getByRole('combobox', { name: 'Pick Up Address', exact: true })
    .pressSequentially('grand c');
  const suggestion = page.getByRole('option', { name: /^Grand Central Terminal/ }).first();
  await suggestion.waitFor();
  // Each letter typed asks again; the list is tapped once the last answer has replaced it.
  await page.waitForTimeout(800);
  await tap('a suggestion chosen', suggestion);
  await page
    .getByRole('combobox', { name: 'Drop Off Address', exact: true })
    .fill('11 Wall St, New York');
  await tap('Ride Later', page.getByRole('button', { name: 'Ride Later' }), 1000);
  // A change of screen closes the popup; the booking screen then opens on a new ride.
  await page.evaluate(() => {
    window.location.hash = '#my_rides';
  });
  await title().filter({ hasText: 'My Rides' }).waitFor();
  await openMenu();
  await menuEntry(page, 'Booking').click();
  await title().filter({ hasText: 'Book A Ride' }).waitFor();
  await page
    .getByRole('combobox', { name: 'Pick Up Address', exact: true })
    .fill('350 5th Ave, New York');
  await page
    .getByRole('combobox', { name: 'Drop Off Address', exact: true })
    .fill('11 Wall St, New York');
  await tap('Ride Now', page.getByRole('button', { name: 'Ride Now' }), 2500);
  await tap('Accept', page.getByRole('button', { name: 'Accept' }), 2500);
  await openMenu();
  await menuEntry(page, 'My Rides').click();
  await title().filter({ hasText: 'My Rides' }).waitFor();
  await page.waitForTimeout(800);
  await tap('open a ride popup', page.locator('.ride-item').first(), 1200);
  await tap('close the ride popup', page.getByRole('button', { name: '×' }), 1200);
  await openMenu();
  await menuEntry(page, 'My Profile').click();
  await title().filter({ hasText: 'My Profile' }).waitFor();
  await page.waitForTimeout(800);
  for (const tab of await page.getByRole('tab').all()) {
    const name = (await tab.textContent())?.trim() ?? '?';
    await tap(`profile tab "${name}"`, tab, 1000);
  }
  await browser.close();

  console.log(
    'interaction latency at 4x CPU slow-down (Event Timing duration, tap to next paint), ' +
      `and the longest animation frame in the ${String(AFTER_TAP_MS / 1000)} s after the tap`,
  );
  for (const { label, duration, longestFrame, frames } of taps) {
    console.log(
      `${label}: ${duration.toFixed(0)} ms, longest frame after it ${longestFrame.toFixed(0)} ms`,
    );
    if (duration > 48 || longestFrame > LONG_FRAME_MS)
      for (const frame of frames) console.log(frame);
  }
  const worstOf = (measure) =>
    taps.reduce((most, entry) => (entry[measure] > most[measure] ? entry : most));
  const worst = worstOf('duration');
  const worstFrame = worstOf('longestFrame');
  console.log(`worst: ${worst.duration.toFixed(0)} ms (${worst.label})`);
  console.log(
    `worst frame after a tap: ${worstFrame.longestFrame.toFixed(0)} ms (${worstFrame.label})`,
  );
  console.log('target: the worst at most 64 ms, none over 100 ms');
  console.log(`target: no animation frame over ${String(LONG_FRAME_MS)} ms after any tap`);
} finally {
  await sandbox.stop();
  if (!reuse) rmSync(join(dist, '..'), { recursive: true, force: true });
}
