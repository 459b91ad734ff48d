import type { Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import { expect, screenTitle, test } from './support/fixtures.ts';
import { layoutFaults } from './support/layout-faults.ts';
import { chooseTab } from './support/profile.ts';
import { signInToRideNow } from './support/seats.ts';

/** The faults of the screen once its entrance has played, each named after the screen. */
const faultsOf = async (page: Page, screen: string): Promise<string[]> => {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  return (await layoutFaults(page)).map((fault) => `${screen}: ${fault}`);
};

// A phone's largest text doubles every font while the window keeps its width; a window of
// 320 CSS px is what a desktop browser zoomed to 400 % leaves the page.
const CASES = [
  { name: 'text at 200 % on a 360 px phone', width: 360, fontSize: '200%' },
  { name: 'a 320 px window', width: 320, fontSize: '100%' },
] as const;

for (const { name, width, fontSize } of CASES) {
  test.describe(name, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the booking screen, the quote and the profile keep every text whole and apart', async ({
      page,
      request,
      freshMember,
    }) => {
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = size;
        });
      }, fontSize);
      await signInToRideNow({ page, request, freshMember }, { card: true });
      await fillAddresses(page);
      const faults = await faultsOf(page, 'booking');
      await page.getByRole('button', { name: 'Ride Now' }).click();
      await expect(screenTitle(page)).toHaveText('Your Ride');
      await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
      faults.push(...(await faultsOf(page, 'quote')));
      await page.evaluate(() => {
        window.location.hash = 'my_profile';
      });
      await expect(screenTitle(page)).toHaveText('My Profile');
      for (const tab of ['User Info', 'Payment']) {
        await chooseTab(page, tab);
        faults.push(...(await faultsOf(page, tab)));
      }
      expect(faults).toEqual([]);
    });
  });
}
