/*
 * Breaks the acceptance of a quoted ride in three ways: no network, a 500 from the service, and a
 * stored change whose answer is lost. Each test first reaches a quote, sets up its fault, presses
 * Accept, and checks both the dialog and the screen that follows. For new rides countsOf also asks
 * the service what was really booked, so the screen alone is never the proof. The two recoverable
 * cases press Accept again and expect success.
 */
import type { Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import {
  BOOKING_API,
  dismissDialog,
  expect,
  openMenu,
  screenTitle,
  sideMenu,
  test,
} from './support/fixtures.ts';
import { countsOf, resetAfterWrite } from './support/lost-answers.ts';
import { editFirstRide } from './support/my-rides.ts';
import { signInToRideNow } from './support/seats.ts';

// Failed requests are what these journeys are about; the browser logs each of them.
test.use({ failingAnswers: true });

const OFFLINE =
  'Sorry, you cannot perform this operation without an internet connection. Please check your internet connection and try again.';
const NOT_CREATED = 'Sorry, we are unable to create this ride.';

const timer = (page: Page) => page.getByRole('timer');

/** Books a ride for now and waits for its quote. */
const toQuote = async (page: Page): Promise<void> => {
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Now' }).click();
  await expect(screenTitle(page)).toHaveText('Your Ride');
};

/** Still on the quote, its count still running, its buttons free again. */
const expectQuoteStands = async (page: Page): Promise<void> => {
  // The optional ending lets the same check serve a new ride (#proposal_ride) and an edited one
  // (#proposal_ride_edit).
  await expect(page).toHaveURL(/#proposal_ride(_edit)?$/);
  await expect(screenTitle(page)).toHaveText('Your Ride');
  await expect(page.locator('[data-spinner]')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Accept' })).toBeEnabled();
};

test.describe('a failed acceptance', () => {
  test('offline on Accept the quote stays, its count running; online again, Accept books exactly one ride', async ({
    page,
    context,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { card: false });
    await toQuote(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, OFFLINE);
    await expectQuoteStands(page);
    // One reading is taken, then the assertion retries until the timer shows something else. A
    // stopped count would keep its text and fail on the timeout.
    const left = await timer(page).textContent();
    await expect(timer(page)).not.toHaveText(left ?? '');
    // The counts go through the request fixture rather than the page, so they can be read while
    // the browser context is offline.
    expect(await countsOf(request, member)).toMatchObject({ booked: 0, open_proposals: 1 });

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, 'Your ride successfully created.');
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    // The second Accept must use up the quote already there: one ride booked and no proposal left
    // open.
    expect(await countsOf(request, member)).toMatchObject({
      booked: 1,
      proposed: 0,
      open_proposals: 0,
    });
  });

  test('a 500 on Accept shows nothing as booked: the root path with a new booking, no ride under way', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { card: false });
    await toQuote(page);
    // The route answers in place of the service, so the accept request never arrives there. That
    // is why the count at the end must still be zero.
    await page.route(`**${BOOKING_API}/rides/*/accept`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, NOT_CREATED);
    // Matches an address ending in "/" or "/#"; one still ending in "#proposal_ride" does not
    // match.
    await expect(page).toHaveURL(/\/#?$/);
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    // toQuote had filled this field, so an empty value shows that the form has started anew.
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue('');
    // The menu offers no ride under way, and the service booked none.
    await openMenu(page);
    await expect(sideMenu(page).getByText('My Car')).toHaveAttribute('aria-disabled', 'true');
    expect(await countsOf(request, member)).toMatchObject({ booked: 0 });
  });

  test('an edited ride: an update whose answer is lost stays on its quote, and Accept again is done', async ({
    page,
    request,
    freshMember,
  }) => {
    await editFirstRide(page, request, freshMember, { card: false });
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page).toHaveURL(/#proposal_ride_edit$/);
    // The service stores the change, and its answer is lost: the same update again is done.
    await resetAfterWrite(page, 'PUT', /\/rides\/\d+$/);
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, 'Problems on server side.');
    await expectQuoteStands(page);
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, 'Your ride successfully updated.');
    await expect(screenTitle(page)).toHaveText('Book A Ride');
  });
});
