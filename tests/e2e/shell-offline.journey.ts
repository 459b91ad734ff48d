import { BOOKING_API, expect, test } from './support/fixtures.ts';
import { followPage, takeDialogs, timersRun } from './support/page-settled.ts';

test('a launch without network shows one dialog and nothing else', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  const calls: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith(BOOKING_API)) calls.push(sent.url());
  });
  await followPage(page);
  await page.goto('/');
  const shown = page.getByRole('alertdialog');
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText('No internet connection. Please try again or later.');
  await shown.getByRole('button').click();
  // Whatever the dismissal could start has had its turn.
  await timersRun(page);
  expect(await takeDialogs(page)).toEqual(['No internet connection. Please try again or later.']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-content-region] > *')).toHaveCount(0);
  await expect(page.locator('[data-navigation-region] > *')).toHaveCount(0);
  expect(calls).toEqual([]);
});
