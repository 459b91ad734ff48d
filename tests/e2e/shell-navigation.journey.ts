import { expect, openMenu, screenTitle, sideMenu, signIn, test } from './support/fixtures.ts';
import { followPage, timersRun } from './support/page-settled.ts';

test.describe('the side menu', () => {
  test('moves between the main screens and its mark follows', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    for (const [entry, title, hash] of [
      ['My Rides', 'My Rides', '#my_rides'],
      ['My Profile', 'My Profile', '#my_profile'],
      ['Booking', 'Book A Ride', ''],
    ] as const) {
      await openMenu(page);
      await sideMenu(page).getByRole('link', { name: entry }).click();
      await expect(page.locator('body')).not.toHaveClass(/\bmenu-open\b/);
      await expect(screenTitle(page)).toHaveText(title);
      expect(new URL(page.url()).hash).toBe(hash);
      // The closed menu is inert, so it is out of the accessibility tree: find the mark by its place.
      await expect(page.locator('.side-menu [aria-current="page"]')).toHaveText(entry);
    }
    await expect(page.getByRole('button', { name: 'Show or hide the map' })).toBeVisible();
  });

  test('a greyed entry only closes the menu', async ({ page, freshMember }) => {
    await followPage(page);
    await signIn(page, await freshMember());
    await openMenu(page);
    // A greyed entry is disabled for assistive technology, so the tap has to be forced.
    await sideMenu(page).getByText('My Car').click({ force: true });
    await expect(page.locator('body')).not.toHaveClass(/\bmenu-open\b/);
    // The entries move 300 ms after the tap: that timer, had it been started, has run.
    await timersRun(page);
    expect(new URL(page.url()).hash).toBe('');
    await expect(screenTitle(page)).toHaveText('Book A Ride');
  });
});

test('a change of screen closes an open popup first', async ({ page, freshMember }) => {
  await signIn(page, await freshMember({ future_rides: 1 }));
  await openMenu(page);
  await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
  await expect(screenTitle(page)).toHaveText('My Rides');
  await page.locator('.ride-item').first().click();
  const popup = page.getByRole('dialog');
  await expect(popup).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/\bpopup-blur\b/);
  await page.evaluate(() => {
    window.location.hash = 'my_profile';
  });
  await expect(screenTitle(page)).toHaveText('My Profile');
  await expect(popup).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/\bpopup-blur\b/);
});

test('"Join" opens the membership request, whose back button returns to the login screen', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Join' }).click();
  await expect(screenTitle(page)).toHaveText('Membership Request');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
  await expect(page.locator('[data-navigation-region] > *')).toHaveCount(0);
});
