import type { Locator, Page } from '@playwright/test';
import { fillAddresses } from './booking-form.ts';
import type { Outcomes } from './fault-answers.ts';
import type { RowSteps } from './fault-request.ts';
import {
  arriveAtLogin,
  BOOKING_API,
  dialog,
  expect as baseExpect,
  loginForm,
  openMenu,
  screenTitle,
  sideMenu,
} from './fixtures.ts';
import { ridesOf } from './my-rides.ts';
import { pageSettled } from './page-settled.ts';
import { chooseTab, openProfile, profileTab } from './profile.ts';
import { roomToRideNow } from './seats.ts';

// Sign-ins queue for the service's password hashing while every request kind runs at once, the
// more so on a machine busy with other work.
export const expect = baseExpect.configure({ timeout: 30_000 });

/** The base's text for a failure whose answer gives none. */
export const SERVER = 'Problems on server side.';

/**
 * Whether `locator` is shown once the page has settled: a step decides on what the last answer
 * left, not on a screen caught halfway through a slide or a reload.
 */
export const shownOnceSettled = async (locator: Locator): Promise<boolean> => {
  await pageSettled(locator.page());
  return locator.isVisible();
};

/** The screen's title once the page has settled. */
export const titleNow = async (page: Page): Promise<string> => {
  await pageSettled(page);
  return (await screenTitle(page).allTextContents())[0]?.trim() ?? '';
};

export const signedOut = async (page: Page): Promise<void> => {
  await page.evaluate(() => {
    localStorage.clear();
  });
  await arriveAtLogin(page, () => page.goto('/'));
};

export const typeCredentials = async ({ page, member }: RowSteps): Promise<void> => {
  await signedOut(page);
  await loginForm(page).email.fill(member.email);
  await loginForm(page).password.fill(member.password);
};

export const tapGo = async ({ page }: RowSteps): Promise<void> => {
  await loginForm(page).go.click();
};

/** Launches the app again; a member whose session ended signs in once more. */
export const relaunch =
  (title: string) =>
  async ({ page, member }: RowSteps): Promise<void> => {
    await page.reload();
    // The booking map has a "GO" of its own: the login screen is told by its e-mail field.
    const email = loginForm(page).email;
    await expect(email.or(screenTitle(page)).first()).toBeVisible();
    if (await shownOnceSettled(email)) {
      await loginForm(page).email.fill(member.email);
      await loginForm(page).password.fill(member.password);
      await loginForm(page).go.click();
    }
    await expect(screenTitle(page)).toHaveText(title);
  };

/** Signs the member in again when the last answer ended the session, as they would. */
export const signInAgain = async ({ page, member }: RowSteps): Promise<boolean> => {
  if (!(await shownOnceSettled(loginForm(page).email))) return false;
  await loginForm(page).email.fill(member.email);
  await loginForm(page).password.fill(member.password);
  await loginForm(page).go.click();
  await expect(screenTitle(page)).not.toHaveText('');
  return true;
};

/** Back on the booking screen, through the side menu when another screen is up, with addresses. */
export const onBooking = async (member: RowSteps): Promise<void> => {
  const { page, request } = member;
  await roomToRideNow(request);
  const pickUp = page.getByPlaceholder('Pick Up Address');
  await signInAgain(member);
  if ((await titleNow(page)) !== 'Book A Ride') {
    // The root path opens a new booking from any screen, the proposal's included.
    await page.evaluate(() => {
      location.hash = '';
    });
    await expect(screenTitle(page)).toHaveText('Book A Ride');
  }
  await expect(pickUp).toBeVisible();
  if ((await pickUp.inputValue()) === '') await fillAddresses(page);
};

export const onQuote = async (member: RowSteps): Promise<void> => {
  if ((await titleNow(member.page)) === 'Your Ride') return;
  await onBooking(member);
  await member.page.getByRole('button', { name: 'Ride Now' }).click();
  await expect(screenTitle(member.page)).toHaveText('Your Ride');
};

/**
 * Cancels, on the service, every ride the member has booked: the service books two rides at
 * one time at most, and a row whose cells book for real would soon have no room for a quote.
 */
export const cancelBookedRides = async ({ request, member }: RowSteps): Promise<void> => {
  const { current, future } = await ridesOf(request, member);
  for (const ride of [...current, ...future]) {
    const answer = await request.put(`${BOOKING_API}/rides/${String(ride.id)}/cancel`, {
      headers: { Authorization: `Token token=${member.token}` },
    });
    baseExpect(answer.ok(), `the service cancelled ride ${String(ride.id)}`).toBe(true);
  }
};

export const answerYes = async (page: Page): Promise<void> => {
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
};

export const rideLater = async ({ page, member, request }: RowSteps): Promise<void> => {
  if (
    await shownOnceSettled(page.getByRole('dialog').getByRole('button', { name: 'Cancel Ride' }))
  ) {
    return;
  }
  if ((await titleNow(page)) !== 'My Rides') {
    await relaunch('Book A Ride')({ page, member, request });
    await openMenu(page);
    const loaded = page.waitForResponse(`**${BOOKING_API}/rides`);
    await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
    await loaded;
  }
  await page.locator('.ride-item').first().click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Cancel Ride' })).toBeVisible();
};

/** Signed in already, as after any sign-in: the member signs in again if an answer ended it. */
export const stillSignedIn = async (member: RowSteps): Promise<void> => {
  await signInAgain(member);
};

/** The base's connection message, shown at once for any request sent offline. */
export const CONNECTION =
  'Sorry, you cannot perform this operation without an internet connection. Please check your internet connection and try again.';

/** What every bad answer shows for a record that keeps no status to itself. */
export const BASE_TEXTS = {
  'server error': SERVER,
  // A 2xx the app cannot read is no failure it reports: the step simply did not happen.
  'not JSON': null,
  // A readable 2xx is the record's success, which tells nothing by itself.
  'wrong shape': null,
  refused: SERVER,
  '401 with an error': 'Your session has expired.',
  '403': 'Not allowed.',
  '422 with errors as a string': 'Something is wrong.',
  'no answer': SERVER,
  offline: CONNECTION,
} as const satisfies Outcomes;

/**
 * The same for a ride or a device token, which leave 422 to their callers: a refused booking or
 * edit reads only a list of texts, and the other callers have none.
 */
export const LEAVES_422_TEXTS = {
  ...BASE_TEXTS,
  '422 without errors': null,
  '422 with errors as a string': null,
} as const satisfies Outcomes;

/** On a tab of "My Profile", signed in again first if an answer ended the session. */
export const onProfileTab = async (member: RowSteps, tab: string): Promise<void> => {
  const { page } = member;
  await signInAgain(member);
  if ((await titleNow(page)) !== 'My Profile') await openProfile(page);
  if ((await profileTab(page, tab).getAttribute('aria-selected')) !== 'true') {
    await chooseTab(page, tab);
  }
};
