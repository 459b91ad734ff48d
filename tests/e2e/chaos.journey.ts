import type { Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import {
  BOOKING_API,
  dialog,
  expect,
  openMenu,
  screenTitle,
  sideMenu,
  test,
} from './support/fixtures.ts';
import { countsOf, resetAfterWrite } from './support/lost-answers.ts';
import { signInToRideNow } from './support/seats.ts';

// Connection failures are what these journeys are about; the browser logs each of them.
test.use({ failingAnswers: true });

/** Dismisses whatever dialogs are up, as a member reading and tapping OK would. */
const dismissAll = async (page: Page): Promise<void> => {
  await expect(dialog(page)).toHaveCount(1);
  while ((await dialog(page).count()) > 0) {
    await dialog(page).first().getByRole('button').first().click();
  }
};

const tapTwice = async (page: Page, name: string): Promise<void> => {
  const button = page.getByRole('button', { name, exact: true });
  await button.click();
  // The second tap lands while the first is still on its way; the spinner may be in the way.
  await button.click({ force: true, timeout: 500 }).catch(() => undefined);
};

const acceptQuote = async (page: Page): Promise<void> => {
  await expect(screenTitle(page)).toHaveText('Your Ride');
  await tapTwice(page, 'Accept');
  await expect(dialog(page)).toContainText('Your ride successfully created.');
  await dismissAll(page);
  await expect(screenTitle(page)).toHaveText('Book A Ride');
};

/** Opens the ride under way from "My Rides" and cancels it, tapping "Cancel Ride" twice. */
const cancelRideNow = async (page: Page): Promise<void> => {
  await openMenu(page);
  await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
  await expect(screenTitle(page)).toHaveText('My Rides');
  await page.locator('.ride-item').first().click();
  await tapTwice(page, 'Cancel Ride');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
};

test.describe('chaos', () => {
  test('the network drops mid-booking and comes back: one booked ride, no open proposal', async ({
    page,
    context,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { card: false });
    await fillAddresses(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await dismissAll(page);
    await expect(page.locator('[data-spinner]')).toBeHidden();
    await context.setOffline(false);
    // The member taps again, with what they typed still there.
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await acceptQuote(page);
    expect(await countsOf(request, member)).toMatchObject({
      booked: 1,
      proposed: 0,
      open_proposals: 0,
    });
  });

  test('every answer 2 s late: taps while waiting send nothing more; one booking, one cancel', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { card: false });
    await page.route(`**${BOOKING_API}/**`, async (route) => {
      await new Promise((late) => setTimeout(late, 2000));
      await route.fallback();
    });
    await fillAddresses(page);
    await tapTwice(page, 'Ride Now');
    await acceptQuote(page);
    await cancelRideNow(page);
    await expect(dialog(page)).toContainText('Your ride has been canceled.');
    await dismissAll(page);
    expect(await countsOf(request, member)).toMatchObject({
      booked: 0,
      cancelled: 1,
      proposed: 0,
      open_proposals: 0,
    });
  });

  test('the connection resets after the service wrote: the member sees a failure, carries on, and nothing doubles', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { card: false });
    await resetAfterWrite(page, 'POST', /\/rides$/);
    await fillAddresses(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await dismissAll(page);
    // The service made a quote that never arrived; it stays open only for its window.
    expect(await countsOf(request, member)).toMatchObject({ proposed: 1, open_proposals: 1 });
    await page.unrouteAll({ behavior: 'wait' });

    await resetAfterWrite(page, 'PUT', /\/rides\/\d+\/accept$/);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await expect(screenTitle(page)).toHaveText('Your Ride');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(dialog(page)).toContainText('Problems on server side.');
    await dismissAll(page);
    await page.unrouteAll({ behavior: 'wait' });
    expect(await countsOf(request, member)).toMatchObject({ booked: 1 });
    // Without an answer the quote stays; accepted again, the booked ride is answered as done.
    await expect(screenTitle(page)).toHaveText('Your Ride');
    await acceptQuote(page);
    expect(await countsOf(request, member)).toMatchObject({ booked: 1 });

    // The ride is there after all; the member cancels it, and that answer is lost too.
    await resetAfterWrite(page, 'PUT', /\/rides\/\d+\/cancel$/);
    await cancelRideNow(page);
    await dismissAll(page);
    await expect(page.locator('.ride-item')).toHaveCount(0);
    // The next booking gave the lost quote back: nothing is left open.
    expect(await countsOf(request, member)).toMatchObject({
      booked: 0,
      cancelled: 1,
      declined: 1,
      proposed: 0,
      open_proposals: 0,
    });
  });
});
