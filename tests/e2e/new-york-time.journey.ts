import type { Locator, Page } from '@playwright/test';
import { askForTime, fillAddresses } from './support/booking-form.ts';
import { dismissDialog, expect, screenTitle, signIn, test } from './support/fixtures.ts';
import { fillSlot, slotOf } from './support/full-slot.ts';
import { openMyRides, openRide, popup, rideAt, ridesOf } from './support/my-rides.ts';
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

test('the ride popup, Edit Ride and the times offered for a full slot say they are New York time', async ({
  page,
  request,
  freshMember,
}) => {
  const member = await freshMember({ future_rides: 1, card: false });
  const ride = rideAt((await ridesOf(request, member)).future, 0);
  await signIn(page, member);
  await openMyRides(page);
  await openRide(page, 'Ride Later', ride);
  await expect(captionIn(popup(page))).toHaveText(CAPTION);
  await expect(popup(page).locator('.ride-popup__row')).not.toContainText([CAPTION]);

  await popup(page).getByRole('link', { name: 'Edit Ride' }).click();
  await expect(screenTitle(page)).toHaveText('Edit Ride');
  await expect(popup(page)).toHaveCount(0);
  await expect(captionIn(page)).toHaveText(CAPTION);
  await expect(page.getByLabel('Time', { exact: true })).toHaveAccessibleDescription(CAPTION);
  await expect(page.getByLabel('Date', { exact: true })).toHaveAccessibleDescription(CAPTION);

  const slot = await slotOf(request, member);
  await fillSlot(request, slot);
  await go(page, '', 'Book A Ride');
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Later' }).click();
  expect((await askForTime(page, slot)).status()).toBe(422);
  const full = page.getByRole('dialog', { name: 'Schedule full' });
  await expect(captionIn(full)).toHaveText(CAPTION);
  await expect(full.getByRole('group', { name: 'Pick-up times offered' })).not.toContainText(
    CAPTION,
  );
});
