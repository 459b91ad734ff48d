import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, loginForm, openMenu, signIn, test } from './support/fixtures.ts';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The serious and critical findings of axe on the page as it is now. */
const seriousFindings = async (page: Page): Promise<string[]> => {
  // Evaluated, not added as a script tag, which the page's security policy would refuse.
  await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
};

test.describe('accessibility', () => {
  test('the login screen has no serious or critical findings', async ({ page }) => {
    await page.goto('/');
    await expect(loginForm(page).email).toBeEditable();
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the open side menu has no serious or critical findings', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    await openMenu(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
