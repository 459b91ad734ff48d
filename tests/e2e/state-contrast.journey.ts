/*
 * Measures the contrast of chosen options, marks and icons on five screens, once for each
 * appearance in `LOOKS`. A single sign-in walks through all five, and `faultsOf` prefixes each
 * fault with its screen's name; the faults gather in one list checked at the end, so a failure
 * shows them for the whole walk.
 */
import type { Page } from '@playwright/test';
import { expect, openMenu, screenTitle, signIn, test } from './support/fixtures.ts';
import { chooseTab } from './support/profile.ts';
import { stateContrastFaults } from './support/state-contrast.ts';

/** The faults of the screen once it is still, each named after the screen. */
const faultsOf = async (page: Page, screen: string): Promise<string[]> => {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  return (await stateContrastFaults(page)).map((fault) => `${screen}: ${fault}`);
};

const go = async (page: Page, path: string, title: string): Promise<void> => {
  // The function runs in the browser and cannot see this scope, so the hash is passed in as an
  // argument; '' leads to the booking screen.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, path);
  await expect(screenTitle(page)).toHaveText(title);
};

const LOOKS = [
  { name: 'the light appearance', colorScheme: 'light', forcedColors: 'none' },
  { name: 'the dark appearance', colorScheme: 'dark', forcedColors: 'none' },
  { name: 'forced colours', colorScheme: 'light', forcedColors: 'active' },
] as const;

for (const { name, colorScheme, forcedColors } of LOOKS) {
  test(`in ${name}, chosen options, marks and icons stand 3:1 from what is beside them`, async ({
    page,
    freshMember,
  }) => {
    // Set before sign-in, so the app is drawn in this appearance from the start.
    await page.emulateMedia({ colorScheme, forcedColors });
    await signIn(page, await freshMember({ card: true, current_ride: true }), 'My Car');
    await expect(page.locator('.leaflet-marker-icon[src*="qlm-car-picker"]')).toBeVisible();
    const faults = await faultsOf(page, 'My Car');
    await go(page, '', 'Book A Ride');
    faults.push(...(await faultsOf(page, 'booking')));
    // The ring inside a chosen option stays visible on its fill.
    const chosen = page.getByRole('button', { name: 'Card on file' });
    // Focus given by script need not show a focus ring. Tabbing away and back makes it keyboard
    // focus, which is what the outline check below relies on.
    await chosen.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(chosen).toBeFocused();
    const ring = await chosen.evaluate((element) => getComputedStyle(element).outlineStyle);
    expect(ring).toBe('solid');
    await page.getByRole('button', { name: 'Choose a saved place for pick up' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose Address' })).toBeVisible();
    faults.push(...(await faultsOf(page, 'favorites popup')));
    await page.keyboard.press('Escape');
    // The popup must be gone before the menu opens, or it would be measured as part of the side
    // menu.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openMenu(page);
    faults.push(...(await faultsOf(page, 'side menu')));
    await page.keyboard.press('Escape');
    await go(page, 'my_profile', 'My Profile');
    await chooseTab(page, 'Payment');
    faults.push(...(await faultsOf(page, 'profile')));
    expect(faults).toEqual([]);
  });
}
