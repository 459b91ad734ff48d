import type { Page } from '@playwright/test';
import { wcagFindings } from './support/axe.ts';
import { expect, signIn, test } from './support/fixtures.ts';

const NEAR = 'Your car is about two minutes away.';
const ARRIVED = 'Your car has arrived.';
const TOLD = 'You will be told when your car is two minutes away and when it arrives.';

// Playwright cannot send a page to the background: the page reads a flag the journey sets
// instead, as a tab behind another would read "hidden".
const playHiddenPage = (page: Page) =>
  page.addInitScript(() => {
    const hidden = (): boolean => (window as { qmHidden?: boolean }).qmHidden === true;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      get: () => (hidden() ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { get: hidden });
  });

const goBehind = (page: Page) =>
  page.evaluate(() => {
    (window as { qmHidden?: boolean }).qmHidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });

/** The texts of the notices the app's service worker shows now. */
const notices = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notice) => notice.body);
  });

test.describe('told when the car arrives', () => {
  test('with the page behind, the member is told once when the car is close and once when it is there', async ({
    page,
    request,
    freshMember,
    baseURL,
  }) => {
    await page.context().grantPermissions(['notifications'], { origin: baseURL ?? '' });
    await playHiddenPage(page);
    const member = await freshMember({ current_ride: true });
    const [rideId] = member.ride_ids;
    await signIn(page, member, 'My Car');
    // Allowed before: the control says the notices are on, without asking again.
    await expect(page.getByText(TOLD)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notify me when my car arrives' })).toHaveCount(
      0,
    );
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await goBehind(page);

    // The sandbox's car keeps to its timetable; the journey lets the app hear it two minutes out.
    await page.route('**/rides/*/vehicle', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, arrival_to_pick_up_delay: 100 } });
    });
    await expect.poll(() => notices(page), { timeout: 15_000 }).toEqual([NEAR]);
    await page.unrouteAll({ behavior: 'wait' });

    const started = await request.put(`/sandbox/rides/${String(rideId)}/start`);
    expect(started.ok()).toBe(true);
    await expect.poll(() => notices(page), { timeout: 15_000 }).toEqual([NEAR, ARRIVED]);
    // Each once: the polls after it tell nothing new.
    for (let poll = 0; poll < 2; poll += 1) await page.waitForResponse('**/rides/*/vehicle');
    expect(await notices(page)).toEqual([NEAR, ARRIVED]);
  });

  test('asks only on the tap, and a refusal hides the control without a word', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ current_ride: true }), 'My Car');
    const control = page.getByRole('button', { name: 'Notify me when my car arrives' });
    await expect(control).toBeVisible();
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      expect(await wcagFindings(page)).toEqual([]);
    }
    await control.click();
    await expect(control).toHaveCount(0);
    await expect(page.getByText(TOLD)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
