// Prints how fast the app starts on a phone, beside the same measure for a blank page served by
// the same sandbox in the same run: the median over cold loads (a fresh browser context each, so
// nothing is cached) of the time until the login screen is ready, and of the way from "GO" to a
// usable booking screen, split into its parts, with the longest animation frame while the map's
// region slides in; then the same at 4x CPU slow-down. The login's readiness is timed inside the
// page, by a script of the page's own that records the first frame in which the e-mail field
// takes input and the screen is fully opaque, so no script of the test tool runs during the load;
// the figure the test tool's own polling gave is printed beside it, from loads of their own.
// Targets: login at most 1.20 times the blank page, timed in the page, with and without the
// slow-down; the app's own share of the sign-in (session answer to usable) at most 250 ms, and at
// most 150 ms at 4x; no long animation frame while the map slides in at 4x.
// Options: --runs N (default 9), --no-build (a copy of the last `npm run build`), --port N.
/* global document, getComputedStyle, HTMLImageElement, HTMLInputElement, performance, PerformanceObserver, requestAnimationFrame, setTimeout, window -- the page functions below run in the browser */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, phone } from '../support/chromium.mjs';
import { flag, option } from '../support/options.mjs';
import { buildApp, startSandbox } from '../support/sandbox.mjs';

const runs = Number(option('--runs', '9'));
const port = Number(option('--port', '8971'));
const dist = join(mkdtempSync(join(tmpdir(), 'qlm-startup-')), 'dist');

// ---- The build, with a blank page beside the app ----

// The blank page is written beside the build, so a reused build is copied rather than touched.
if (flag('--no-build')) cpSync('dist', dist, { recursive: true });
else buildApp(dist);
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

// The page's own timing of its readiness: from the head of the page, every frame until the
// login screen is ready, then a console line with the time (read from outside, with no script).
const READY_LINE = 'login ready at';
writeFileSync(
  join(dist, 'ready-probe.js'),
  `(() => {
  const ready = () => {
    const field = document.querySelector('#login-email');
    if (!(field instanceof HTMLInputElement) || field.disabled || !field.offsetParent) return false;
    for (let element = field; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  };
  const check = () => {
    if (ready()) console.info('${READY_LINE} ' + performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`,
);
const probe = '<script src="ready-probe.js"></script>';
const withProbe = (file, into) => {
  const page = readFileSync(join(dist, file), 'utf8');
  const probed = page.includes('</head>')
    ? page.replace('</head>', `${probe}</head>`)
    : page.replace('<meta name="viewport"', `${probe}<meta name="viewport"`);
  writeFileSync(join(dist, into), probed);
};
withProbe('index.html', 'ready.html');
withProbe('blank.html', 'blank-ready.html');

// ---- The sandbox ----

const sandbox = await startSandbox({
  port,
  dist,
  readyPath: '/blank.html',
  env: { QUILLMOOR_LOG: 'false' },
});
const { api, base } = sandbox;

// ---- The measures ----

/**
 * Milliseconds from the start of navigation until the login screen is ready as a member sees
 * it: the e-mail field takes input and the screen is fully opaque.
 */
const untilInput = (page) =>
  page
    .waitForFunction(
      () => {
        const field = document.querySelector('#login-email');
        if (!(field instanceof HTMLInputElement) || field.disabled || !field.offsetParent) {
          return false;
        }
        /** @type {HTMLElement | null} */
        let element = field;
        for (; element; element = element.parentElement) {
          if (getComputedStyle(element).opacity !== '1') return false;
        }
        return performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());

/** Milliseconds from the start of navigation until the page's own probe saw the login ready. */
const readyInPage = (page) =>
  page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith(READY_LINE),
      timeout: 30_000,
    })
    .then((message) => Number(message.text().slice(READY_LINE.length)));

/**
 * Records the long animation frames from now on, and the first slide of the booking map's
 * region: when it started and how long it lasts.
 */
const watchFrames = (page) =>
  page.evaluate(() => {
    const frames = [];
    window.benchFrames = frames;
    window.benchMapSlide = undefined;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        frames.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'long-animation-frame' });
    const sample = () => {
      const region = document.querySelector('[data-region=map]');
      const slide = region?.getAnimations()[0];
      if (slide?.startTime !== null && slide?.startTime !== undefined) {
        const duration = Number(slide.effect?.getComputedTiming().duration ?? 0);
        const start = Number(slide.startTime);
        window.benchMapSlide = { start, end: start + duration };
      } else requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });

/** The longest animation frame since `since`, and the longest during the map region's slide. */
const longFrames = (page, since) =>
  page.evaluate(
    (from) =>
      new Promise((resolve) => {
        // A frame is reported once it has ended: the last one is in after a task's turn.
        setTimeout(() => {
          const frames = window.benchFrames.filter((frame) => frame.start >= from);
          const slide = window.benchMapSlide;
          const longest = (list) => Math.max(0, ...list.map((frame) => frame.duration));
          resolve({
            longestFrame: longest(frames),
            slideFrame: slide
              ? longest(
                  frames.filter(
                    (frame) =>
                      frame.start < slide.end && frame.start + frame.duration > slide.start,
                  ),
                )
              : 0,
          });
        }, 100);
      }),
    since,
  );

/**
 * The way from "GO" to a usable booking screen, in ms after the tap: the session's answer, the
 * first load (the last of user, settings and rides), the content and map chunks (0 when they
 * were fetched before the tap), the booking title, and "usable" (the pick-up field takes input
 * and the map's pin is drawn). On the blank page only the title is there.
 */
const signInParts = async (page) => {
  await watchFrames(page);
  // Timed from the tap itself: the test tool holds its click back while the button still moves
  // with the screen's entrance, and that wait is the tool's, not the member's.
  await page.evaluate(() => {
    window.addEventListener(
      'pointerdown',
      (event) => {
        window.benchTapped = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.getByRole('button', { name: 'GO', exact: true }).click();
  const tapped = await page.evaluate(() => window.benchTapped);
  const title = await page
    .waitForFunction(
      () =>
        document.querySelector('[data-navigation-region] h1')?.textContent === 'Book A Ride'
          ? performance.now()
          : false,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
  const blank = await page.evaluate(() => document.querySelector('.booking-pin__image') === null);
  if (blank && (await page.locator('input[name="pick_up_address"]').count()) === 0) {
    return { title: title - tapped };
  }
  const usable = await page
    .waitForFunction(
      () => {
        const field = document.querySelector('input[name="pick_up_address"]');
        const pin = document.querySelector('.booking-pin__image');
        const ready =
          field instanceof HTMLInputElement &&
          !field.disabled &&
          field.offsetParent !== null &&
          pin instanceof HTMLImageElement &&
          pin.complete &&
          pin.naturalWidth > 0;
        return ready ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
  const parts = await page.evaluate((since) => {
    const after = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= since);
    const lastEnd = (test) =>
      Math.max(
        since,
        ...after
          .filter((entry) => test(entry.name))
          .map((entry) => /** @type {PerformanceResourceTiming} */ (entry).responseEnd),
      );
    return {
      session: lastEnd((name) => /\/session(\?|$)/.test(name)),
      firstLoad: lastEnd((name) => /\/(users\/\d+|settings|rides)(\?|$)/.test(name)),
      chunks: lastEnd((name) => /\/assets\/(content-screens|leaflet-kit)-/.test(name)),
    };
  }, tapped);
  return {
    session: parts.session - tapped,
    firstLoad: parts.firstLoad - tapped,
    chunks: parts.chunks - tapped,
    title: title - tapped,
    usable: usable - tapped,
    appShare: usable - parts.session,
    ...(await longFrames(page, tapped)),
  };
};

const newPage = async (browser, cpuSlowdown) => {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
};

/** A cold load timed by the page itself, then the sign-in once the app has taken the page over. */
const coldLoad = async (browser, path, member, cpuSlowdown) => {
  const { context, page } = await newPage(browser, cpuSlowdown);
  try {
    const ready = readyInPage(page);
    await page.goto(path, { waitUntil: 'commit' });
    const input = await ready;
    if (member !== undefined) {
      await page.waitForFunction(() => !document.body.hasAttribute('data-launch'));
      await page.locator('#login-email').fill(member.email);
      await page.locator('#login-password').fill(member.password);
    }
    return { input, ...(await signInParts(page)) };
  } finally {
    await context.close();
  }
};

/** A cold load timed as the test tool sees it, polling the page on every frame. */
const polledLoad = async (browser, path, cpuSlowdown) => {
  const { context, page } = await newPage(browser, cpuSlowdown);
  try {
    await page.goto(path, { waitUntil: 'commit' });
    return { polled: await untilInput(page) };
  } finally {
    await context.close();
  }
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const line = (label, ours, theirs) =>
  theirs === undefined
    ? `${label}: ${ours.toFixed(0)} ms`
    : `${label}: ${ours.toFixed(0)} ms, blank page ${theirs.toFixed(0)} ms, ratio ${(ours / theirs).toFixed(2)}`;

const measureAt = async (browser, member, cpuSlowdown, count) => {
  const app = [];
  const blank = [];
  // One warm-up of each, then app and blank loads in turn, so drift touches both alike.
  await coldLoad(browser, `${base}/ready.html`, member, cpuSlowdown);
  await coldLoad(browser, `${base}/blank-ready.html`, undefined, cpuSlowdown);
  for (let run = 0; run < count; run++) {
    app.push(await coldLoad(browser, `${base}/ready.html`, member, cpuSlowdown));
    blank.push(await coldLoad(browser, `${base}/blank-ready.html`, undefined, cpuSlowdown));
    app.push(await polledLoad(browser, `${base}/`, cpuSlowdown));
    blank.push(await polledLoad(browser, `${base}/blank.html`, cpuSlowdown));
  }
  const of = (results, measure) =>
    median(results.filter((result) => measure in result).map((result) => result[measure]));
  const ours = (measure) => of(app, measure);
  const theirs = (measure) => of(blank, measure);
  const worst = (measure) =>
    Math.max(...app.filter((result) => measure in result).map((result) => result[measure]));
  const speed = cpuSlowdown > 1 ? `${cpuSlowdown}x CPU slow-down` : 'no throttling';
  console.log(`\nstartup, ${speed}, median of ${count} cold loads on an emulated phone`);
  console.log(line('login screen ready, timed in the page', ours('input'), theirs('input')));
  console.log(
    line('login screen ready, polled by the test tool', ours('polled'), theirs('polled')),
  );
  console.log(line('booking title after sign-in', ours('title'), theirs('title')));
  console.log('  from the tap on "GO":');
  console.log(line('    session answered (the sandbox hashes the password)', ours('session')));
  console.log(line('    first load answered (user, settings, rides)', ours('firstLoad')));
  console.log(line('    content and map chunks at hand', ours('chunks')));
  console.log(line('    booking title drawn', ours('title')));
  console.log(line('    usable (pick-up field takes input, pin drawn)', ours('usable')));
  console.log(line("  the app's own share, session answer to usable", ours('appShare')));
  console.log(line('  longest animation frame, tap to usable', ours('longestFrame')));
  console.log(
    line(
      "  longest animation frame while the map's region slides in (worst load)",
      worst('slideFrame'),
    ),
  );
  return {
    loginRatio: ours('input') / theirs('input'),
    appShare: ours('appShare'),
    slideFrame: worst('slideFrame'),
  };
};

try {
  await sandbox.ready();
  const member = await (await api.post('/sandbox/members', { data: {} })).json();
  const browser = await launchChromium();
  const plain = await measureAt(browser, member, 1, runs);
  const slow = await measureAt(browser, member, 4, runs);
  await browser.close();
  console.log(
    `\ntarget: login ready at most 1.20 times the blank page, timed in the page ` +
      `(now ${plain.loginRatio.toFixed(2)}, at 4x ${slow.loginRatio.toFixed(2)})`,
  );
  console.log(
    `target: session answer to usable at most 250 ms without throttling, 150 ms at 4x ` +
      `(now ${plain.appShare.toFixed(0)} ms, at 4x ${slow.appShare.toFixed(0)} ms)`,
  );
  console.log(
    `target: no long animation frame while the map slides in at 4x ` +
      `(longest now ${slow.slideFrame.toFixed(0)} ms)`,
  );
} finally {
  await sandbox.stop();
  rmSync(join(dist, '..'), { recursive: true, force: true });
}
