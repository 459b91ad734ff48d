/*
 * Checks which texts reach the polite live region and how often, while the page's own clock is
 * driven forward by hand. `listen` plants a recorder that fills an array on `window`, and `saidOn`
 * reads that array back at each step. The recorder and the clock are both set up before signing
 * in, because an init script only takes effect in documents loaded after it.
 */
import type { Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import { dismissDialog, expect, screenTitle, signIn, test } from './support/fixtures.ts';
import { signInToRideNow } from './support/seats.ts';

const POLL_MS = 5000;

/**
 * What the polite live region has said, in order, as a screen reader hears it: each text put
 * into it. The recording starts with the page, so nothing said early is missed.
 */
const listen = (page: Page): Promise<unknown> =>
  page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    let before = '';
    // `before` follows the region even when it is empty, so a text that is cleared and later put
    // back counts again, while changes elsewhere on the page add nothing: "A", "A", "", "A" is
    // recorded as two entries. The whole document is observed because the region does not exist
    // yet when the script runs.
    new MutationObserver(() => {
      const region = document.querySelector('[data-announcer]');
      const text = region?.getAttribute('aria-live') === 'polite' ? region.textContent.trim() : '';
      if (text !== '' && text !== before) said.push(text);
      before = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

const saidOn = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { said: string[] }).said);

const focusedOn = (page: Page): Promise<string> =>
  page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? '');

test.describe('the live region', () => {
  test('tells the quote’s time left at 60, 30 and 10 seconds, then the booked ride, without moving the focus', async ({
    page,
    request,
    freshMember,
  }) => {
    await listen(page);
    await page.clock.install();
    await signInToRideNow({ page, request, freshMember }, { card: true });
    await fillAddresses(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await expect(screenTitle(page)).toHaveText('Your Ride');
    const accept = page.getByRole('button', { name: 'Accept' });
    await accept.focus();
    const focus = await focusedOn(page);
    // The quote lasts about 90 seconds. After 29 more than a minute is left and nothing is said;
    // after 31 the first notice is due, after 61 the second and after 81 the third.
    await page.clock.fastForward(29_000);
    expect(await saidOn(page)).toEqual([]);
    await page.clock.fastForward(2_000);
    await expect.poll(() => saidOn(page)).toEqual(['Quote valid for 1 minute']);
    // Two jumps, not one of 50 seconds: `fastForward` fires a due timer at most once, so a single
    // jump could pass the 30-second mark unsaid.
    await page.clock.fastForward(30_000);
    await page.clock.fastForward(20_000);
    await expect
      .poll(() => saidOn(page))
      .toEqual([
        'Quote valid for 1 minute',
        'Quote valid for 30 seconds',
        'Quote valid for 10 seconds',
      ]);
    expect(await focusedOn(page)).toBe(focus);
    await accept.click();
    await dismissDialog(page, 'Your ride successfully created.');
    await expect
      .poll(async () => (await saidOn(page)).at(-1))
      .toBe('Your ride successfully created.');
    // Three notices of time left and the success message; a repeat of any of them would make five.
    expect(await saidOn(page)).toHaveLength(4);
  });

  test('tells My Car’s pick-up time once it moves by a minute, and the arrival once', async ({
    page,
    freshMember,
  }) => {
    await listen(page);
    await page.clock.install();
    await signIn(page, await freshMember({ current_ride: true }), 'My Car');
    await expect(page.getByText('Estimated pick-up time:')).toBeVisible();
    // Polling starts once the car is on the map.
    await expect(page.locator('.leaflet-marker-icon[src*="qlm-car-picker"]')).toBeVisible();
    const shown = page.locator('[data-estimated-time]');
    const first = await shown.textContent();
    // The page's clock runs two minutes ahead of the service's: the same delay now means a
    // pick-up two minutes later.
    await page.clock.fastForward(120_000);
    await expect(shown).not.toHaveText(first ?? '');
    const later = (await shown.textContent())?.trim() ?? '';
    await expect.poll(() => saidOn(page)).toEqual([`Estimated pick-up time: ${later}`]);
    // `runFor` fires every timer on the way, so polling really repeats here, and an unchanged time
    // must stay unsaid.
    await page.clock.runFor(POLL_MS * 2);
    expect(await saidOn(page)).toEqual([`Estimated pick-up time: ${later}`]);

    // The service's real answer is kept except for the delay, which becomes 0 to bring the car to
    // the door.
    await page.route('**/rides/*/vehicle', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({ response: answer, json: { ...body, arrival_to_pick_up_delay: 0 } });
    });
    await page.clock.runFor(POLL_MS);
    await expect.poll(async () => (await saidOn(page)).at(-1)).toBe('Your car has arrived.');
    await page.clock.runFor(POLL_MS * 3);
    const said = await saidOn(page);
    expect(said.filter((text) => text === 'Your car has arrived.')).toHaveLength(1);
    // Waits for handlers still fetching, so none is cut off when the page closes.
    await page.unrouteAll({ behavior: 'wait' });
  });
});
