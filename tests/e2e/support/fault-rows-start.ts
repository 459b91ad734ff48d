import type { Outcomes } from './fault-answers.ts';
import type { FaultRequest } from './fault-request.ts';
import { BASE_TEXTS, expect, LEAVES_422_TEXTS, relaunch, stillSignedIn } from './fault-steps.ts';

/**
 * A request of the first load, which every launch of a signed-in app makes. A page cannot load
 * offline, so that answer is left to the start-up's own offline journey.
 */
const firstLoad = (
  name: string,
  path: RegExp,
  texts: Outcomes,
  title = 'Book A Ride',
): FaultRequest => ({
  name,
  match: { method: 'GET', path },
  world: title === 'My Car' ? { current_ride: true } : {},
  signedIn: true,
  arrive: stillSignedIn,
  act: async ({ page }) => {
    await page.reload();
  },
  loadsPage: true,
  next: relaunch(title),
  texts,
});

/** The requests of a signed-in app's launch. */
export const START_REQUESTS: readonly FaultRequest[] = [
  firstLoad('users/id (first load)', /\/users\/\d+$/, BASE_TEXTS),
  firstLoad('settings (first load)', /\/settings$/, BASE_TEXTS),
  firstLoad('rides (first load)', /\/rides$/, LEAVES_422_TEXTS),
  firstLoad('rides/id (the ride under way)', /\/rides\/\d+$/, LEAVES_422_TEXTS, 'My Car'),
  {
    name: 'user_device_tokens',
    match: { method: 'POST', path: /\/user_device_tokens$/ },
    world: {},
    signedIn: true,
    seed: async ({ page }) => {
      await page.addInitScript(() => {
        localStorage.setItem('push-token-id', JSON.stringify('channel-of-this-phone'));
      });
    },
    arrive: stillSignedIn,
    act: async ({ page }) => {
      await page.reload();
    },
    loadsPage: true,
    next: relaunch('Book A Ride'),
    texts: LEAVES_422_TEXTS,
  },
  {
    name: 'rides/id/vehicle',
    match: { method: 'GET', path: /\/rides\/\d+\/vehicle$/ },
    world: { current_ride: true },
    signedIn: true,
    arrive: () => Promise.resolve(),
    act: async ({ page }) => {
      await page.reload();
    },
    loadsPage: true,
    next: async (member) => {
      await relaunch('My Car')(member);
      await expect(
        member.page.locator('.leaflet-marker-icon[src*="qlm-car-picker"]'),
      ).toBeVisible();
    },
    texts: BASE_TEXTS,
  },
];
