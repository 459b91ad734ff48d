import type { BrowserContext, Page, Request, Route } from '@playwright/test';
import type { FaultAnswer, Outcome } from './fault-answers.ts';
import { FAULTS_TIMEOUT_MS } from './fault-build.ts';
import { dialog, expect } from './fixtures.ts';
import { pageSettled, takeDialogs } from './page-settled.ts';

/** Texts that only a value read with the wrong shape puts on the screen. */
const GARBAGE = /\bNaN\b|\bundefined\b|\[object Object\]|Invalid Date|^null$/m;
// The app's time-out ends a request left unanswered within this much past its limit.
const GIVE_UP_WITHIN_MS = 5000;
// The dialog, spinner and progress bar of a failure must be gone this long after it settled.
const STILL_SHOWING_MS = 2000;
// An answer's follow-up request leaves within this; past the limit, requests still under way
// are the app's own business (a car's position polled).
const QUIET_FOR_MS = 100;
const QUIET_WITHIN_MS = 5000;

// The step's request goes out within this, or the step did not send it at all.
const SENT_WITHIN_MS = 10_000;

/** Waits for `awaited`, failing the cell with `failure` if it has not come within `ms`. */
const within = async (
  awaited: Promise<void>,
  ms: number,
  failure = 'the step sent no matching request',
): Promise<void> => {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${failure} within ${String(ms)} ms`));
    }, ms);
  });
  try {
    await Promise.race([awaited, late]);
  } finally {
    clearTimeout(timer);
  }
};

const isToTheService = (sent: Request): boolean =>
  /^\/(api|geocoder)\//.test(new URL(sent.url()).pathname);

/** Which requests a request kind's faults go to. */
export interface RequestMatch {
  readonly method: string;
  readonly path: RegExp;
}

/**
 * Routes the page's requests through the cell under way: the first request that matches it gets
 * the cell's bad answer, every other request reaches the service.
 */
export class FaultRouter {
  #cell:
    | {
        match: RequestMatch;
        fault: FaultAnswer;
        beforeAnswer: () => Promise<unknown>;
        answered: () => void;
      }
    | undefined;
  /** Requests held unanswered, each with what lets it go. */
  readonly #holding = new Map<Request, () => void>();
  /** Held requests the app has ended itself, by its own time-out. */
  readonly #givenUp = new Set<Request>();
  #givenUpNow: (() => void) | undefined;
  readonly #inFlight = new Set<Request>();
  /** When a request to the service last started or ended. */
  #lastActivity = 0;

  /** Starts routing the page, and following its requests to the service. */
  async attach(page: Page): Promise<void> {
    page.on('request', (sent) => {
      if (!isToTheService(sent)) return;
      this.#inFlight.add(sent);
      this.#lastActivity = Date.now();
    });
    const done = (sent: Request): void => {
      if (this.#inFlight.delete(sent)) this.#lastActivity = Date.now();
      if (this.#holding.has(sent)) {
        this.#givenUp.add(sent);
        this.#givenUpNow?.();
      }
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.route('**/*', (route) => this.#handle(route));
  }

  /**
   * Settles once no request to the service but the ones held unanswered has been under way for
   * a moment, so that what an answer starts (a sign-in after an account is made, a reload after
   * a save) has ended too.
   */
  async quiet(page: Page): Promise<void> {
    const started = Date.now();
    const busy = (): boolean =>
      [...this.#inFlight].some((sent) => !this.#holding.has(sent)) ||
      Date.now() - this.#lastActivity < QUIET_FOR_MS;
    while (busy() && Date.now() - started < QUIET_WITHIN_MS) await page.waitForTimeout(25);
  }

  /** Settles once the app has ended every request held unanswered; fails past `ms`. */
  async givenUp(ms: number): Promise<void> {
    const allGivenUp = (): boolean =>
      [...this.#holding.keys()].every((sent) => this.#givenUp.has(sent));
    await within(
      new Promise<void>((settled) => {
        this.#givenUpNow = () => {
          if (allGivenUp()) settled();
        };
        this.#givenUpNow();
      }),
      ms,
      'the app never gave up a request left unanswered',
    ).finally(() => {
      this.#givenUpNow = undefined;
    });
  }

  /**
   * Gives the next matching request `fault`, running `beforeAnswer` as it arrives; the result
   * settles once it has been answered.
   */
  arm(
    match: RequestMatch,
    fault: FaultAnswer,
    beforeAnswer: () => Promise<unknown>,
  ): Promise<void> {
    return new Promise((answered) => {
      this.#cell = { match, fault, beforeAnswer, answered };
    });
  }

  /** Ends the cell: requests held unanswered are let go. */
  disarm(): void {
    this.#cell = undefined;
    for (const release of this.#holding.values()) release();
    this.#holding.clear();
    this.#givenUp.clear();
  }

  async #handle(route: Route): Promise<void> {
    const cell = this.#cell;
    const sent = route.request();
    const path = new URL(sent.url()).pathname;
    if (cell === undefined || sent.method() !== cell.match.method || !cell.match.path.test(path)) {
      await route.fallback();
      return;
    }
    this.#cell = undefined;
    await cell.beforeAnswer();
    if (cell.fault.held === true) {
      const released = new Promise<void>((release) => this.#holding.set(sent, release));
      cell.answered();
      await released;
      // The app has most often ended it already, by its own time-out.
      await route.abort().catch(() => undefined);
      return;
    }
    await cell.fault.answer?.(route);
    cell.answered();
  }
}

/**
 * Runs `act` with the next matching request answered by `fault`, then checks what every cell
 * checks: the one dialog the row states for it, or none; and no dialog, spinner or progress bar
 * left 2 s after the failure settled. Page errors fail the journey by themselves.
 */
export const runFaultCell = async (
  page: Page,
  context: BrowserContext,
  router: FaultRouter,
  cell: {
    match: RequestMatch;
    fault: FaultAnswer;
    outcome: Outcome;
    /** Whether the app ends the request by its own time-out when it is left unanswered. */
    timesOut: boolean;
    act: () => Promise<void>;
  },
): Promise<void> => {
  const { fault } = cell;
  await takeDialogs(page);
  // A question the step asked and had answered is not the failure's dialog: what was shown by
  // the time the request left is set aside.
  const setAside = () => takeDialogs(page);
  const answered =
    fault.offline === true ? Promise.resolve() : router.arm(cell.match, fault, setAside);
  if (fault.offline === true) await context.setOffline(true);
  try {
    await cell.act();
    await within(answered, SENT_WITHIN_MS);
    if (fault.offline === true) await setAside();
    if (fault.held === true && cell.timesOut) {
      await router.givenUp(FAULTS_TIMEOUT_MS + GIVE_UP_WITHIN_MS);
    }
    // What a timer starts (a reload after a dialog) settles in its turn.
    const heldOpen = fault.held === true && !cell.timesOut ? 1 : 0;
    await router.quiet(page);
    await pageSettled(page, heldOpen);
    await router.quiet(page);
    await pageSettled(page, heldOpen);
  } finally {
    if (fault.offline === true) await context.setOffline(false);
    router.disarm();
  }
  const shown = await takeDialogs(page);
  expect(shown, 'the dialogs shown').toEqual(cell.outcome === null ? [] : [cell.outcome]);
  while ((await dialog(page).count()) > 0) {
    await dialog(page).first().getByRole('button').first().click();
  }
  await expect(page.locator('[data-spinner]')).toBeHidden({ timeout: STILL_SHOWING_MS });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: STILL_SHOWING_MS });
  expect(await page.locator('body').innerText()).not.toMatch(GARBAGE);
};
