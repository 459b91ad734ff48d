import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';

/** A phone with its on-screen keyboard up leaves this much of the screen to the page. */
const WITH_KEYBOARD = { width: 360, height: 440 };

const pickUp = (page: Page) => page.getByPlaceholder('Pick Up Address');
const suggestionsOf = (page: Page, kind: string) =>
  page.locator(`[data-suggestions=${kind}] .suggestions__item`);

/** True when a tap at the element's centre lands on the element itself. */
const tapLandsOn = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

const everyTapLands = async (targets: Locator): Promise<boolean[]> =>
  Promise.all((await targets.all()).map(tapLandsOn));

test.describe('address entry on a short screen', () => {
  test.use({ viewport: WITH_KEYBOARD });

  for (const kind of ['pick_up_address', 'drop_off_address']) {
    test(`the ${kind} suggestions stand clear of the bar, and a tap on one fills the field`, async ({
      page,
      freshMember,
    }) => {
      await signIn(page, await freshMember());
      const field = page.locator(`[name=${kind}]`);
      await field.click();
      await field.pressSequentially('gra');
      const suggestions = suggestionsOf(page, kind);
      await expect(suggestions.first()).toBeVisible();
      const count = await suggestions.count();
      await expect.poll(() => everyTapLands(suggestions)).toEqual(Array(count).fill(true));
      expect(await tapLandsOn(field)).toBe(true);

      const first = suggestions.first();
      const text = (await first.textContent())?.trim() ?? '';
      await first.click();
      await expect(field).toHaveValue(text);
      await expect(suggestions).toHaveCount(0);
    });
  }

  test('the keyboard moves through the suggestions, Enter takes one as a tap would, Escape closes', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    const field = page.getByRole('combobox', { name: 'Pick Up Address', exact: true });
    await field.click();
    await field.pressSequentially('gra');
    const list = page.getByRole('listbox', { name: 'Address suggestions' });
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await expect(list.getByRole('option').first()).toBeVisible();
    await field.press('ArrowDown');
    await field.press('ArrowDown');
    const second = list.getByRole('option').nth(1);
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await expect(field).toHaveAttribute(
      'aria-activedescendant',
      (await second.getAttribute('id')) ?? '',
    );
    const text = (await second.textContent())?.trim() ?? '';
    await field.press('Enter');
    await expect(field).toHaveValue(text);
    await expect(list).toHaveCount(0);
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await expect(field).toBeFocused();

    await field.press('ArrowLeft');
    await expect(list.getByRole('option').first()).toBeVisible();
    await field.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(field).toHaveValue(text);
  });

  test('"GO" brings the pick-up field it filled into view', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    const address = page.locator('.booking-pin__address');
    await expect(address).not.toBeEmpty();
    await page.getByRole('button', { name: 'GO', exact: true }).click();
    await expect(pickUp(page)).toHaveValue((await address.textContent()) ?? '');
    await expect.poll(() => tapLandsOn(pickUp(page))).toBe(true);
  });
});
