import { test, expect, loginForm } from './support/fixtures.ts';

test.describe('the built page', () => {
  test('loads on a phone without faults and lets people zoom', async ({ page }) => {
    await page.goto('/');
    await expect(loginForm(page).email).toBeEditable();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/);
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'Asia/Tokyo',
    );
  });
});
