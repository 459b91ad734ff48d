import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';

const boxOf = async (target: Locator) => {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
};

/** Whether what is drawn at the middle of `target` is `target` itself or inside it. */
const onTop = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && element.contains(hit);
  });

const addressRow = (page: Page, name: string) =>
  page.locator(`.address-block__row:has(input[name=${name}])`);

// The buttons bar's top is the fold: what lies below it is out of reach without scrolling.
const cases = [
  { width: 360, height: 740, above: ['pick_up_address', 'drop_off_address'] },
  { width: 320, height: 568, above: ['pick_up_address'] },
] as const;

for (const { width, height, above } of cases) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the booking screen at ${String(width)}×${String(height)}, ${colorScheme}`, () => {
      test.use({ viewport: { width, height }, colorScheme });

      test(`shows ${above.join(' and ')} above the buttons bar, under a map of 160 px or more with its pin`, async ({
        page,
        freshMember,
      }) => {
        // A member paying by card: the card selector takes its row above the addresses.
        await signIn(page, await freshMember({ card: true }));
        await expect(page.locator('.card-select')).toBeVisible();
        const pin = page.locator('.booking-pin__image');
        await expect(pin).toBeVisible();
        // The sign-in's spinner fades out over the screen; nothing is in reach until it is gone.
        await expect(page.locator('[data-spinner]')).toBeHidden();

        const topBar = await boxOf(page.locator('[data-navigation-region]'));
        const fold = (await boxOf(page.locator('.booking__buttons'))).y;
        for (const name of above) {
          const row = addressRow(page, name);
          const box = await boxOf(row);
          expect(box.y, `${name} starts below the top bar`).toBeGreaterThanOrEqual(
            topBar.y + topBar.height,
          );
          expect(box.y + box.height, `${name} ends above the fold`).toBeLessThanOrEqual(fold);
          expect(await onTop(page.locator(`input[name=${name}]`)), `${name} is uncovered`).toBe(
            true,
          );
        }
        const map = await boxOf(page.locator('.booking-map__map'));
        expect(map.height).toBeGreaterThanOrEqual(160);
        const tip = await boxOf(pin);
        expect(tip.y).toBeGreaterThanOrEqual(map.y);
        expect(tip.y + tip.height).toBeLessThanOrEqual(map.y + map.height);
        expect(await page.locator('.booking__inner').evaluate((inner) => inner.scrollTop)).toBe(0);
      });
    });
  }
}
