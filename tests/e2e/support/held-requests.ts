import type { Page, Route } from '@playwright/test';
import { BOOKING_API } from './fixtures.ts';

/** Requests of one kind, counted as they leave and held until released. */
export interface HeldRequests {
  /** How many have been sent so far. */
  readonly count: () => number;
  /** Lets every held request (and any later one) through to the service. */
  readonly release: () => Promise<void>;
}

/**
 * Holds every `method` request whose path below the booking API matches `path`, so that a
 * journey can tap again while the first is still in flight.
 */
export const holdRequests = async (
  page: Page,
  method: string,
  path: RegExp,
): Promise<HeldRequests> => {
  const held: Route[] = [];
  let sent = 0;
  let released = false;
  await page.route(
    (url) => url.pathname.startsWith(`${BOOKING_API}/`) && path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== method) {
        await route.fallback();
        return;
      }
      sent += 1;
      if (released) await route.continue();
      else held.push(route);
    },
  );
  return {
    count: () => sent,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
};
