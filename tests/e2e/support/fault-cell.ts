import type { BrowserContext, Page, Request, Route } from '@playwright/test';
import type { FaultAnswer } from './fault-answers.ts';
import { FAULTS_TIMEOUT_MS } from './fault-build.ts';
import { dialog, expect } from './fixtures.ts';

/** Texts that only a value read with the wrong shape puts on the screen. */
const GARBAGE = /\bNaN\b|\bundefined\b|\[object Object\]|Invalid Date|^null$/m;
// Longer than the dialog debounce and the spinner's fade together.
const DIALOGS_SETTLE_MS = 450;
// The dialog, spinner and progress bar of a failure must be gone this long after it settled.
const STILL_SHOWING_MS = 2000;
// An answer's follow-up request leaves within this; past the limit, requests still under way
// are the app's own business (a car's position polled).
const QUIET_FOR_MS = 100;
const QUIET_WITHIN_MS = 5000;

// The step's request goes out within this, or the step did not send it at all.
const SENT_WITHIN_MS = 10_000;

/** Waits for `answered`, failing the cell if the request never went out. */
const sentWithin = async (answered: Promise<void>, ms: number): Promise<void> => {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`the step sent no matching request within ${String(ms)} ms`));
    }, ms);
  });
  try {
    await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
};

const isToTheService = (sent: Request): boolean =>
  /^\/(api|geocoder)\//.test(new URL(sent.url()).pathname);

declare global {
  interface Window {
    /** Texts of the alert dialogs shown since the page loaded, in order. */
    shownDialogs?: string[];
  }
}

/** Records every alert dialog the page shows, whether or not anyone looks at it. */
export const recordDialogs = async (page: Page): Promise<void> => {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.shownDialogs = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const found of node.querySelectorAll('[role=alertdialog]')) {
            shown.push(found.querySelector('p')?.textContent ?? found.textContent);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
};

const takeDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.shownDialogs ?? []).splice(0));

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
  #cell: { match: RequestMatch; fault: FaultAnswer; answered: () => void } | undefined;
  #holding: (() => void)[] = [];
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
      this.#inFlight.size > this.#holding.length || Date.now() - this.#lastActivity < QUIET_FOR_MS;
    while (busy() && Date.now() - started < QUIET_WITHIN_MS) await page.waitForTimeout(25);
  }

  /** Gives the next matching request `fault`; the result settles once it has been answered. */
  arm(match: RequestMatch, fault: FaultAnswer): Promise<void> {
    return new Promise((answered) => {
      this.#cell = { match, fault, answered };
    });
  }

  /** Ends the cell: requests held unanswered are let go. */
  disarm(): void {
    this.#cell = undefined;
    for (const release of this.#holding.splice(0)) release();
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
    if (cell.fault.name === 'never answered') {
      cell.answered();
      await new Promise<void>((release) => this.#holding.push(release));
      await route.abort().catch(() => undefined);
      return;
    }
    await cell.fault.answer(route);
    cell.answered();
  }
}

/** What one cell checks once the bad answer has settled. */
export interface CellExpectations {
  /** The one dialog text the rules give for this answer; undefined when they give none. */
  readonly text?: string | null;
}

/**
 * Runs `act` with the next matching request answered by `fault`, then checks what every cell
 * checks: at most one dialog (with its text, where one is given), and no dialog, spinner or
 * progress bar left 2 s after the failure settled. Page errors fail the journey by themselves.
 */
export const runFaultCell = async (
  page: Page,
  context: BrowserContext,
  router: FaultRouter,
  cell: { match: RequestMatch; fault: FaultAnswer; act: () => Promise<void> } & CellExpectations,
): Promise<void> => {
  const { fault } = cell;
  await takeDialogs(page);
  const answered = fault.offline === true ? Promise.resolve() : router.arm(cell.match, fault);
  if (fault.offline === true) await context.setOffline(true);
  try {
    await cell.act();
    await sentWithin(answered, SENT_WITHIN_MS);
    // A question the step asked and had answered is not the failure's dialog.
    await takeDialogs(page);
    if (fault.name === 'never answered') await page.waitForTimeout(FAULTS_TIMEOUT_MS + 200);
    await router.quiet(page);
    await page.waitForTimeout(DIALOGS_SETTLE_MS);
  } finally {
    if (fault.offline === true) await context.setOffline(false);
    router.disarm();
  }
  const shown = await takeDialogs(page);
  expect(shown.length, `dialogs shown: ${JSON.stringify(shown)}`).toBeLessThanOrEqual(1);
  if (cell.text === null) expect(shown).toEqual([]);
  else if (cell.text !== undefined) expect(shown).toEqual([cell.text]);
  while ((await dialog(page).count()) > 0) {
    await dialog(page).first().getByRole('button').first().click();
  }
  await expect(page.locator('[data-spinner]')).toBeHidden({ timeout: STILL_SHOWING_MS });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: STILL_SHOWING_MS });
  expect(await page.locator('body').innerText()).not.toMatch(GARBAGE);
};
