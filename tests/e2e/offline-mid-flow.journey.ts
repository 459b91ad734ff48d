import type { Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import {
  dialog,
  expect,
  openMenu,
  screenTitle,
  sideMenu,
  signIn,
  test,
} from './support/fixtures.ts';
import { followPage, pageSettled, takeDialogs } from './support/page-settled.ts';

const CONNECTION =
  'Sorry, you cannot perform this operation without an internet connection. Please check your internet connection and try again.';
// The browser logs every request that cannot leave; offline, these are the journey's point.
const OFFLINE_LOAD = /net::ERR_INTERNET_DISCONNECTED/;

/**
 * The one dialog shown, once what the tap started has ended: the request failed, the 300 ms
 * merge of dialogs over. No other dialog came before it or replaced it.
 */
const settledDialog = async (page: Page) => {
  await expect(dialog(page)).toHaveCount(1);
  await pageSettled(page);
  expect(await takeDialogs(page)).toHaveLength(1);
  await expect(dialog(page)).toHaveCount(1);
  return dialog(page);
};

test.describe('going offline mid-flow', () => {
  test.afterEach(({ pageFaults }) => {
    const expected = pageFaults.filter((fault) => OFFLINE_LOAD.test(fault));
    pageFaults.splice(0, pageFaults.length, ...pageFaults.filter((f) => !expected.includes(f)));
  });

  test('"Ride Now" says the connection is missing, not that the service failed', async ({
    page,
    context,
    freshMember,
  }) => {
    await followPage(page);
    await signIn(page, await freshMember());
    await fillAddresses(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await expect(await settledDialog(page)).toContainText(CONNECTION);
    await dialog(page).getByRole('button').first().click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Book A Ride');
  });

  test('My Rides says the connection is missing', async ({ page, context, freshMember }) => {
    await followPage(page);
    await signIn(page, await freshMember());
    await context.setOffline(true);
    await openMenu(page);
    await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
    await expect(await settledDialog(page)).toContainText(CONNECTION);
    await dialog(page).getByRole('button').first().click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('My Rides');
  });
});
