import { wcagFindings } from './support/axe.ts';
import { expect, loginForm, openMenu, signIn, test } from './support/fixtures.ts';

test.describe('accessibility', () => {
  test('the login screen meets WCAG AA in full', async ({ page }) => {
    await page.goto('/');
    await expect(loginForm(page).email).toBeEditable();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sign in to Quillmoor');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    expect(await wcagFindings(page)).toEqual([]);
  });

  test('the open side menu meets WCAG AA in full', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    await openMenu(page);
    expect(await wcagFindings(page)).toEqual([]);
  });
});
