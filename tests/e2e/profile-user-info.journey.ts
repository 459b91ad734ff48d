import type { Page } from '@playwright/test';
import { wcagFindings } from './support/axe.ts';
import { dismissDialog, expect, openMenu, sideMenu, signIn, test } from './support/fixtures.ts';
import { choosePhoto, chooseTab, openProfile } from './support/profile.ts';

// A member without a tip cannot save until express checkout is on and a tip is given.
const giveTip = async (page: Page): Promise<void> => {
  const tip = page.getByPlaceholder('Default Tip % *');
  await expect(tip).toBeDisabled();
  await page.getByRole('switch', { name: 'Enable express checkout?' }).check();
  await tip.fill('15');
};

test.describe('the user info tab', () => {
  test('saves the edited profile, which the next opening shows', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    await openProfile(page);
    await page.getByPlaceholder('First Name *').fill('Morgan');
    await page.getByPlaceholder('Home phone').fill('(555) 010-2000');
    await giveTip(page);
    await page.getByRole('button', { name: 'Update' }).click();
    await dismissDialog(page, 'Your account has been updated.');

    await chooseTab(page, 'My Trips');
    await page.reload();
    await openProfile(page);
    await expect(page.getByPlaceholder('First Name *')).toHaveValue('Morgan');
    await expect(page.getByPlaceholder('Home phone')).toHaveValue('(555) 010-2000');
  });

  test('a state typed abroad is no entry of the US list until one is picked', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openProfile(page);
    const country = page.getByRole('combobox', { name: 'Country' });
    await country.selectOption({ label: 'Canada' });
    await page.getByPlaceholder('State/Province/Region').fill('Ontario');
    await country.selectOption({ label: 'United States' });
    const state = page.getByRole('combobox', { name: 'State' });
    await expect(state.locator('option')).toHaveCount(52);
    expect(await state.evaluate((select: HTMLSelectElement) => select.selectedIndex)).toBe(-1);
    await state.selectOption({ label: 'Alabama' });
    await giveTip(page);
    await page.getByRole('button', { name: 'Update' }).click();
    await dismissDialog(page, 'Your account has been updated.');
    await page.reload();
    await openProfile(page);
    await expect(page.getByRole('combobox', { name: 'State' })).toHaveValue('AL');
  });

  test('refuses a short password with its rule and sends nothing', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openProfile(page);
    let sent = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT') sent += 1;
    });
    await page.getByPlaceholder('New password').fill('abc');
    await page.getByPlaceholder('Confirm password').fill('abc');
    await page.getByRole('button', { name: 'Update' }).click();
    await dismissDialog(page, 'Password must be at least 6 characters');
    expect(sent).toBe(0);
  });

  test('a new photo from the file chooser shows in the side menu', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openProfile(page);
    await choosePhoto(page);
    const avatar = page.locator('.side-menu__avatar');
    await expect(avatar).toHaveAttribute('style', /blob:/);
    await openMenu(page);
    await expect(sideMenu(page).getByRole('img', { name: 'Your photo' })).toHaveAttribute(
      'style',
      /blob:/,
    );
  });

  test('meets WCAG AA in full', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    await openProfile(page);
    expect(await wcagFindings(page)).toEqual([]);
  });

  test.describe('on a 360 px phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('each of the four tab names keeps to one line', async ({ page, freshMember }) => {
      await signIn(page, await freshMember());
      await openProfile(page);
      const lines = await page.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          const text = document.createRange();
          text.selectNodeContents(tab);
          return `${tab.textContent.trim()}: ${String(text.getClientRects().length)}`;
        }),
      );
      expect(lines).toEqual(['User Info: 1', 'Payment: 1', 'My Places: 1', 'My Trips: 1']);
    });
  });
});
