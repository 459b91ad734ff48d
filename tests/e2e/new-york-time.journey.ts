import type { Locator, Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import { dismissDialog, expect, screenTitle, test } from './support/fixtures.ts';
import { signInToRideNow } from './support/seats.ts';

const CAPTION = 'New York time';

/** The caption stands on its own: an element whose whole text it is. */
const captionIn = (scope: Page | Locator) => scope.locator('.time-zone-caption');

const go = async (page: Page, hash: string, title: string): Promise<void> => {
  await page.evaluate((path) => {
    window.location.hash = path;
  }, hash);
  await expect(screenTitle(page)).toHaveText(title);
};

test('every screen that shows times says they are New York time, beside them', async ({
  page,
  request,
  freshMember,
}) => {
  await signInToRideNow({ page, request, freshMember }, { card: false });
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Now' }).click();
  await expect(screenTitle(page)).toHaveText('Your Ride');
  await expect(captionIn(page.getByRole('region', { name: 'Quote' }))).toHaveText(CAPTION);
  await expect(page.locator('.proposal__date')).not.toContainText(CAPTION);
  await page.getByRole('button', { name: 'Accept' }).click();
  await dismissDialog(page, 'Your ride successfully created.');

  await go(page, 'my_car', 'My Car');
  await expect(page.locator('.my-car__eta')).not.toContainText(CAPTION);
  await expect(captionIn(page)).toHaveText(CAPTION);
  await go(page, 'my_rides', 'My Rides');
  await expect(page.locator('.ride-item')).not.toHaveCount(0);
  await expect(captionIn(page)).toHaveText(CAPTION);
  await expect(page.locator('.ride-item').first()).not.toContainText(CAPTION);

  await go(page, '', 'Book A Ride');
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Later' }).click();
  const popup = page.getByRole('dialog', { name: 'Requested pick up time' });
  await expect(captionIn(popup)).toHaveText(CAPTION);
  await expect(popup.getByLabel('Choose a time')).toHaveAccessibleDescription(CAPTION);
});
