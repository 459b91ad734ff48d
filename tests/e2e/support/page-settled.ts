import type { Page } from '@playwright/test';

// Timers up to this long are the page's own steps (a dialog's debounce, a fade, a menu's delay);
// longer ones (a request's time-out, a car's polling, a quote's expiry) are waited for by what
// they end.
const SHORT_TIMER_MS = 800;
// A page whose short timers never run out is a page that never settles: the journey fails.
const SETTLE_WITHIN_MS = 10_000;

declare global {
  interface Window {
    /** Texts of the alert dialogs shown since the page loaded, in order. */
    shownDialogs?: string[];
    /** How many short timers the page has started that have neither run nor been cleared. */
    shortTimersPending?: () => number;
    /** How many of the page's fetches, or reads of their bodies, have not settled yet. */
    fetchesPending?: () => number;
  }
}

/**
 * Follows the page from its load: records every alert dialog it shows, whether or not anyone
 * looks at it, and counts the short timers it has pending. A debounced dialog, a spinner's fade
 * and a menu's delayed move are all timers, so once none is left (and no animation is running)
 * the page has done what the last event started, however busy the machine is.
 */
export const followPage = async (page: Page): Promise<void> => {
  await page.addInitScript((shortMs: number) => {
    const pending = new Set<number>();
    const start = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    const started = (handler: TimerHandler, delay?: number, ...rest: unknown[]): number => {
      if (typeof handler !== 'function' || (delay ?? 0) > shortMs) {
        return start(handler, delay, ...rest);
      }
      const id = start(
        (...given: unknown[]) => {
          pending.delete(id);
          (handler as (...args: unknown[]) => void)(...given);
        },
        delay,
        ...rest,
      );
      pending.add(id);
      return id;
    };
    const cleared = (id?: number): void => {
      if (id !== undefined) pending.delete(id);
      clear(id);
    };
    window.setTimeout = started as typeof window.setTimeout;
    window.clearTimeout = cleared as typeof window.clearTimeout;
    window.shortTimersPending = () => pending.size;

    // A response is the app's once its body is read: what it does with it follows at once.
    let fetching = 0;
    const counted = <T>(work: Promise<T>): Promise<T> => {
      fetching += 1;
      return work.finally(() => {
        fetching -= 1;
      });
    };
    const fetchNow = window.fetch.bind(window);
    window.fetch = (...given: Parameters<typeof fetch>) => counted(fetchNow(...given));
    for (const read of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
      const original = Reflect.get(Response.prototype, read) as (
        this: Response,
      ) => Promise<unknown>;
      Object.defineProperty(Response.prototype, read, {
        configurable: true,
        value(this: Response) {
          return counted(original.call(this));
        },
      });
    }
    window.fetchesPending = () => fetching;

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
  }, SHORT_TIMER_MS);
};

/**
 * The dialogs shown since the last call, taken from the record. A page that is loading anew has
 * none left to give: its record went with the document that kept it.
 */
export const takeDialogs = (page: Page): Promise<string[]> =>
  page
    .evaluate(() => (window.shownDialogs ?? []).splice(0))
    .catch((error: unknown) => {
      if (error instanceof Error && /Execution context was destroyed/.test(error.message)) {
        return [];
      }
      throw error;
    });

/**
 * Settles once every short timer the page has started has run or been cleared, and every short
 * animation has ended (a popup's exit, for one, is what starts its list's reload); a quote's
 * count-down bar, moving second by second, is no step of the page's. The page must be followed
 * (`followPage`) from its load.
 */
export const timersRun = async (page: Page): Promise<void> => {
  await page.waitForFunction(
    (shortMs) =>
      window.shortTimersPending?.() === 0 &&
      document.getAnimations().every((animation) => {
        const ends = Number(animation.effect?.getComputedTiming().endTime ?? 0);
        return animation.playState !== 'running' || ends > shortMs;
      }),
    SHORT_TIMER_MS,
    { timeout: SETTLE_WITHIN_MS },
  );
};

/**
 * As `timersRun`, once every answer the page asked for has reached it (but `heldOpen` that are
 * left unanswered on purpose) and no spinner or progress bar tells of work under way either.
 */
export const pageSettled = async (page: Page, heldOpen = 0): Promise<void> => {
  await page.waitForFunction(
    (open) =>
      (window.fetchesPending?.() ?? 0) <= open &&
      document.querySelector<HTMLElement>('[data-spinner]')?.hidden !== false &&
      document.querySelector('[role=progressbar]') === null,
    heldOpen,
    { timeout: SETTLE_WITHIN_MS },
  );
  await timersRun(page);
};
