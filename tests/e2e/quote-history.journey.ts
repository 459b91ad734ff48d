/*
 * Walks the browser's history around a quote that was answered, reloaded or left by logging out,
 * and checks that neither Back, Forward nor a typed address brings it up again. Titles and URLs
 * show only where the page settles, so a recorder in the page also logs each screen element as it
 * is added. The order matters: the recorder goes in before the first page load, the log is emptied
 * once the quote has been left, and it is read again after the moves through history.
 */
import type { Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import {
  dialog,
  dismissDialog,
  expect,
  loginForm,
  openMenu,
  screenTitle,
  sideMenu,
  test,
} from './support/fixtures.ts';
import { editFirstRide } from './support/my-rides.ts';
import { signInToRideNow } from './support/seats.ts';
import { swipe } from './support/swipe.ts';

// The root path, with or without the empty hash a move in place leaves.
const ROOT_URL = /\/#?$/;

declare global {
  // Optional, because it exists only on pages where `recordScreens` was called before loading.
  interface Window {
    /** Every screen the page has put up since it loaded, however briefly, in order. */
    shownScreens?: string[];
  }
}

/** Records every screen the page puts up, so one shown and replaced at once still counts. */
const recordScreens = async (page: Page): Promise<void> => {
  // An init script runs before the page's own scripts on every load, so the first screen is caught
  // too. A reload runs it again and starts an empty log.
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.shownScreens = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          // The observer reports only the top node of an inserted piece of the page, so the
          // screens inside it have to be searched for as well.
          for (const screen of [node, ...node.querySelectorAll('[data-screen]')]) {
            const name = screen.getAttribute('data-screen');
            // The top node need not be a screen itself, hence the null check. A screen added twice
            // is logged twice.
            if (name !== null) shown.push(name);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
};

/** The screens put up since the last call. */
const screensShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.shownScreens ?? []).splice(0));

const typeAddress = async (page: Page, hash: string): Promise<void> => {
  await page.evaluate((path) => {
    // Changes only the hash: the document stays loaded, the log lives on, and a hash that differs
    // from the current one adds a history entry.
    window.location.hash = path;
  }, hash);
};

/** Books a ride for now and waits for its quote. */
const toQuote = async (page: Page): Promise<void> => {
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Now' }).click();
  await expect(screenTitle(page)).toHaveText('Your Ride');
};

/** Opens the side menu with a swipe, as on the quote, whose bar has no menu button. */
const logOutBySwipe = async (page: Page): Promise<void> => {
  await swipe(page, screenTitle(page), 200);
  // Waits for the swipe to have opened the menu before "Logout" is looked for.
  await expect(page.locator('body')).toHaveClass(/\bmenu-open\b/);
  await sideMenu(page).getByRole('button', { name: 'Logout' }).click();
  await expect(loginForm(page).email).toBeVisible();
};

/** On the login screen, with neither bar nor side menu: nothing of the member is left up. */
const expectSignedOut = async (page: Page): Promise<void> => {
  await expect(page).toHaveURL(ROOT_URL);
  await expect(loginForm(page).email).toBeVisible();
  // Counts direct children, so the region itself may stay in the page as long as it is empty.
  await expect(page.locator('[data-navigation-region] > *')).toHaveCount(0);
  await expect(page.locator('[data-side-navigation-region] > *')).toHaveCount(0);
};

const ACCEPTED = 'Your ride successfully created.';
const DECLINED =
  'We appreciate you considering Quillmoor and look forward to serving you in the near future!';
const TIMED_OUT =
  'This booking has timed out and will be cancelled, please try again if you wish to book a ride.';

test.describe('Back and Forward never open a quote that has had its answer', () => {
  // Each pair holds the word for the test's name and the steps that end the quote. All three exits
  // must lead to the same booking screen, so the checks in the loop are shared.
  for (const [exit, leave] of [
    [
      'accepted',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Accept' }).click();
        await dismissDialog(page, ACCEPTED);
      },
    ],
    [
      'declined',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Decline' }).click();
        await dialog(page).getByRole('button', { name: 'Yes' }).click();
        await dismissDialog(page, DECLINED);
      },
    ],
    [
      'timed out',
      async (page: Page) => {
        // 90,000 ms is the 1 minute 30 seconds a quote is valid for. The jump fires the timers
        // that are due without a real wait.
        await page.clock.fastForward(90_000);
        await dismissDialog(page, TIMED_OUT);
      },
    ],
  ] as const) {
    test(`a new ride's quote ${exit}`, async ({ page, request, freshMember }) => {
      await recordScreens(page);
      // Must come before the page loads, so that its timers run on the clock that the timed-out
      // case moves forward.
      await page.clock.install();
      await signInToRideNow({ page, request, freshMember }, { card: false });
      await toQuote(page);
      await leave(page);
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      await expect(page).toHaveURL(ROOT_URL);
      // Empties the log, which by now holds the quote's own rightful showing; kept, it would fail
      // the last check of this test.
      await screensShown(page);

      await page.goBack();
      // The title is awaited after each move, so the page has settled before the next one.
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      await page.goForward();
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      // Typed, the quote's address gives way to the root path in its place.
      await typeAddress(page, 'proposal_ride');
      await expect(page).toHaveURL(ROOT_URL);
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      // Catches a quote that was put up and replaced at once, which the title checks above could
      // miss.
      expect(await screensShown(page)).not.toContain('proposal_ride');
    });
  }

  // For an edited ride, "Decline" leaves at once with no question to confirm, and "Accept" has its
  // own message.
  for (const [exit, leave] of [
    [
      'accepted',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Accept' }).click();
        await dismissDialog(page, 'Your ride successfully updated.');
      },
    ],
    [
      'declined',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Decline' }).click();
      },
    ],
  ] as const) {
    test(`an edited ride's quote ${exit}`, async ({ page, request, freshMember }) => {
      await recordScreens(page);
      // The ride is kept for its id, which is part of the edit screen's address checked after
      // Back.
      const { ride } = await editFirstRide(page, request, freshMember, { card: false });
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/#proposal_ride_edit$/);
      await leave(page);
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      // Drops the edited quote's own showing from the log before history is walked.
      await screensShown(page);

      // Back is the edit screen the quote came from, never the quote.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`#edit_ride/${String(ride.id)}$`));
      await expect(screenTitle(page)).toHaveText('Edit Ride');
      await page.goForward();
      await expect(page).toHaveURL(ROOT_URL);
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      await typeAddress(page, 'proposal_ride_edit');
      await expect(page).toHaveURL(ROOT_URL);
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      expect(await screensShown(page)).not.toContain('proposal_ride_edit');
    });
  }
});

test('a reload on a quote opens the root path, and Back after it never reaches the quote', async ({
  page,
  request,
  freshMember,
}) => {
  await recordScreens(page);
  await signInToRideNow({ page, request, freshMember }, { card: false });
  await toQuote(page);
  await page.reload();
  await expect(screenTitle(page)).toHaveText('Book A Ride');
  await expect(page).toHaveURL(ROOT_URL);
  // The log began anew with the reload; this drops what the fresh page has shown up to now.
  await screensShown(page);
  // The entry before the reload is the booking screen the quote came from.
  await page.goBack();
  await expect(page).toHaveURL(ROOT_URL);
  await page.goForward();
  await typeAddress(page, 'proposal_ride');
  await expect(page).toHaveURL(ROOT_URL);
  await expect(screenTitle(page)).toHaveText('Book A Ride');
  expect(await screensShown(page)).not.toContain('proposal_ride');
});

test.describe('after "Logout" Back and Forward show only the login screen', () => {
  test('from a new ride’s quote, after other screens: Back three times, then Forward', async ({
    page,
    request,
    freshMember,
  }) => {
    await recordScreens(page);
    await signInToRideNow({ page, request, freshMember }, { card: false });
    // Visits other screens first, so that history holds members' entries for the Back steps after
    // logout to run into.
    for (const entry of ['My Rides', 'My Profile', 'Booking']) {
      await openMenu(page);
      await sideMenu(page).getByRole('link', { name: entry, exact: true }).click();
      // The menu must have closed before the next round opens it again.
      await expect(page.locator('body')).not.toHaveClass(/\bmenu-open\b/);
    }
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await toQuote(page);
    await logOutBySwipe(page);
    // Emptied only once the login form is visible, so screens shown before that do not count.
    await screensShown(page);

    for (let step = 0; step < 3; step += 1) {
      await page.goBack();
      // Checked after every step, since each one lands on a different history entry.
      await expectSignedOut(page);
    }
    await page.goForward();
    await expectSignedOut(page);
    // A typed address to a member's screen fares no better.
    await typeAddress(page, 'my_rides');
    await expectSignedOut(page);
    // Stricter than looking for one name: not a single screen may have been added since logout,
    // however briefly.
    expect(await screensShown(page)).toEqual([]);
  });

  test('from an edited ride’s quote', async ({ page, request, freshMember }) => {
    await recordScreens(page);
    await editFirstRide(page, request, freshMember, { card: false });
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page).toHaveURL(/#proposal_ride_edit$/);
    await logOutBySwipe(page);
    await screensShown(page);

    // Three steps back reach beyond the quote to the entries before it.
    for (let step = 0; step < 3; step += 1) {
      await page.goBack();
      await expectSignedOut(page);
    }
    expect(await screensShown(page)).toEqual([]);
  });
});
