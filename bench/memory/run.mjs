// Prints whether the screens of following a ride and of the profile give back what they take:
// 200 cycles of booking → My Rides → a ride popup opened and closed → My Car → My Profile
// through its four tabs → booking again, on an
// emulated phone, with garbage collection forced through the DevTools protocol before each
// reading. It prints the JS heap, the DOM node count and the event-listener count after cycle
// 10 and after the last cycle, and their ratios. Target: heap ratio at most 1.10, nodes and
// listeners back to the cycle-10 figures. Exits 1 when a target is missed.
// Compiled code grows for a long while as functions warm up; --no-jit turns the optimising
// tiers off, so that what remains of a growth is what the screens keep.
// Options: --cycles N (default 200), --port N, --no-jit, --no-build (reuse the last build here).
/* global document, window, setTimeout -- the cycle below runs in the browser */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, phone as emulatedPhone } from '../support/chromium.mjs';
import { flag, option } from '../support/options.mjs';
import { buildApp, startSandbox } from '../support/sandbox.mjs';

const cycles = Number(option('--cycles', '200'));
const warmCycles = 10;
const heapTarget = 1.1;
const port = Number(option('--port', '8972'));
const reuseBuild = flag('--no-build');
const withoutJit = flag('--no-jit');
const dist = reuseBuild ? 'dist' : join(mkdtempSync(join(tmpdir(), 'qlm-memory-')), 'dist');

if (cycles < warmCycles) throw new Error(`--cycles must be at least ${String(warmCycles)}`);

// ---- The build and the sandbox ----

if (!reuseBuild) buildApp(dist);
const sandbox = await startSandbox({ port, dist });
const { api, base } = sandbox;

// ---- One cycle through the screens ----

const phone = {
  ...emulatedPhone,
  geolocation: { latitude: 40.7505, longitude: -73.9934 },
  permissions: ['geolocation'],
};

/**
 * One cycle, run inside the page. It drives the app with plain DOM calls and waits by polling,
 * so that nothing of the test harness is compiled or kept in the page's heap cycle after
 * cycle: only the app's own allocations count.
 */
async function cycleInPage() {
  const until = async (found, what) => {
    for (let attempt = 0; attempt < 500; attempt++) {
      const value = found();
      if (value) return value;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`timed out waiting for ${what}`);
  };
  const title = () => document.querySelector('[data-navigation-region] h1')?.textContent;
  const still = () =>
    document.getAnimations().every((animation) => animation.playState !== 'running');
  const popup = () => document.querySelector('[role="dialog"]');

  window.location.hash = 'my_rides';
  const ride = await until(
    () =>
      title() === 'My Rides' &&
      document.querySelectorAll('.rides-list')[1]?.querySelector('.ride-item'),
    'My Rides',
  );
  ride.click();
  await until(() => popup()?.querySelectorAll('.leaflet-marker-icon').length === 2, 'the ride map');
  const close = popup()?.querySelector('[data-popup-close]');
  if (!close) throw new Error('the ride popup has no close button');
  /** @type {HTMLElement} */ (close).click();
  await until(() => popup() === null, 'the popup to close');
  window.location.hash = 'my_car';
  await until(
    () =>
      title() === 'My Car' && document.querySelector('.leaflet-marker-icon[src*="qlm-car-picker"]'),
    'the car',
  );
  window.location.hash = 'my_profile';
  await until(
    () => title() === 'My Profile' && document.querySelector('[data-user-info]'),
    'User Info',
  );
  /** @type {[string, string][]} */
  const tabs = [
    ['payment', '.payment-layout [data-cards] li'],
    ['myPlaces', '.my-places'],
    ['myTrips', '.my-trips'],
  ];
  for (const [tab, content] of tabs) {
    await until(still, 'the tab to settle');
    /** @type {HTMLElement} */ (document.querySelector(`[data-tab="${tab}"]`)).click();
    await until(() => document.querySelector(content), `the tab ${tab}`);
  }
  await until(still, 'the last tab to settle');
  window.location.hash = '';
  await until(
    () =>
      title() === 'Book A Ride' &&
      /\S/.test(document.querySelector('.booking-pin__address')?.textContent ?? ''),
    'the booking map',
  );
  await until(still, 'the screen to settle');
}

/** Installs the cycle in the page once; each run then calls it with the same request. */
const cycleRunner = async (cdp) => {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(${cycleInPage.toString()})`,
  });
  return async () => {
    const { exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: result.objectId,
      functionDeclaration: 'function () { return this(); }',
      awaitPromise: true,
    });
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  };
};

// ---- The readings ----

const reading = async (cdp) => {
  // Twice: objects freed by the first pass's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
};

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

try {
  await sandbox.ready();
  const answer = await api.post('/sandbox/members', {
    data: { current_ride: true, future_rides: 2, recent_rides: 2 },
  });
  const member = await answer.json();
  const browser = await launchChromium(
    withoutJit ? ['--js-flags=--no-opt --no-maglev --no-sparkplug'] : [],
  );
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${base}/`);
  await page.locator('#login-email').fill(member.email);
  await page.locator('#login-password').fill(member.password);
  await page.getByRole('button', { name: 'GO', exact: true }).click();
  // A member with a ride under way lands on My Car; the cycles start from the booking screen.
  await page.locator('[data-navigation-region] h1').filter({ hasText: 'My Car' }).waitFor();

  const cycle = await cycleRunner(cdp);
  let warm;
  for (let done = 1; done <= cycles; done++) {
    await cycle();
    if (done === warmCycles) warm = await reading(cdp);
  }
  const last = await reading(cdp);
  await browser.close();
  if (warm === undefined) throw new Error(`the warm-up needs more than ${String(cycles)} cycles`);

  const heapRatio = last.heap / warm.heap;
  const ratio = (after, before) => (after / before).toFixed(3);
  console.log(
    `memory, ${String(cycles)} cycles of booking, My Rides, a ride popup, My Car, the four profile tabs${withoutJit ? ', optimising tiers off' : ''}`,
  );
  console.log(
    `js heap: cycle ${warmCycles} ${mb(warm.heap)}, cycle ${cycles} ${mb(last.heap)}, ratio ${heapRatio.toFixed(3)}`,
  );
  console.log(
    `dom nodes: cycle ${warmCycles} ${String(warm.nodes)}, cycle ${cycles} ${String(last.nodes)}, ratio ${ratio(last.nodes, warm.nodes)}`,
  );
  console.log(
    `event listeners: cycle ${warmCycles} ${String(warm.listeners)}, cycle ${cycles} ${String(last.listeners)}, ratio ${ratio(last.listeners, warm.listeners)}`,
  );
  const met =
    heapRatio <= heapTarget && last.nodes <= warm.nodes && last.listeners <= warm.listeners;
  console.log(
    met
      ? 'target met'
      : `target missed (heap at most ${String(heapTarget)}, counts back to cycle ${String(warmCycles)})`,
  );
  process.exitCode = met ? 0 : 1;
} finally {
  await sandbox.stop();
  if (!reuseBuild) rmSync(join(dist, '..'), { recursive: true, force: true });
}
