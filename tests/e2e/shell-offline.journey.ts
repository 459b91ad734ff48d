import { BOOKING_API, expect, test } from './support/fixtures.ts';

test('a launch without network shows one dialog and nothing else', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  const calls: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith(BOOKING_API)) calls.push(sent.url());
  });
  await page.goto('/');
  const shown = page.getByRole('alertdialog');
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText('No internet connection. Please try again or later.');
  await shown.getByRole('button').click();
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-content-region] > *')).toHaveCount(0);
  await expect(page.locator('[data-navigation-region] > *')).toHaveCount(0);
  expect(calls).toEqual([]);
});
