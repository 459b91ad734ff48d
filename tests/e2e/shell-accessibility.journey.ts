import { seriousFindings } from './support/axe.ts';
import { expect, loginForm, openMenu, signIn, test } from './support/fixtures.ts';

test.describe('accessibility', () => {
  test('the login screen has no serious or critical findings', async ({ page }) => {
    await page.goto('/');
    await expect(loginForm(page).email).toBeEditable();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sign in to Quillmoor');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the open side menu has no serious or critical findings', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    await openMenu(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
