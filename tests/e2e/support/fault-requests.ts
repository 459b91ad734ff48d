import type { APIRequestContext, Page } from '@playwright/test';
import type { NewMemberBody, NewMemberRequest } from '../../../contract/sandbox.ts';
import { fillAddresses } from './booking-form.ts';
import type { FaultAnswer } from './fault-answers.ts';
import type { RequestMatch } from './fault-cell.ts';
import {
  BOOKING_API,
  dialog,
  dismissDialog,
  expect as baseExpect,
  loginForm,
  openMenu,
  screenTitle,
  sideMenu,
} from './fixtures.ts';
import { chooseTab, openProfile, profileTab } from './profile.ts';
import { roomToRideNow } from './seats.ts';

// Sign-ins queue for the service's password hashing while every request kind runs at once.
const expect = baseExpect.configure({ timeout: 15_000 });

/** What a request kind's steps are given. */
export interface Member {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly member: NewMemberBody;
}

/** One request the app makes, how a member gets it sent, and what the rules say of its answers. */
export interface FaultRequest {
  readonly name: string;
  readonly match: RequestMatch;
  /** The member's world, and whether the page starts signed in. */
  readonly world: NewMemberRequest;
  readonly signedIn: boolean;
  /** Seeds what the page keeps before it loads (a stored push channel). */
  readonly seed?: (page: Page) => Promise<void>;
  /** Brings the screen to where the next tap sends the request; whatever the last cell left. */
  readonly arrive: (member: Member) => Promise<void>;
  /** The tap that sends it. */
  readonly act: (member: Member) => Promise<void>;
  /** The act loads the page itself, which cannot happen offline: that answer is left out. */
  readonly loadsPage?: boolean;
  /**
   * The member's next step, with the service answering again: it must work. `resumed` tells
   * that the answer ended the session and the member has just signed in again.
   */
  readonly next: (member: Member, resumed: boolean) => Promise<void>;
  /** The dialog text the rules give for a family of answers (null: none at all). */
  readonly texts?: Readonly<Record<string, string | null>>;
  /** Answers of this request's own exact-status rules, with the text each must show. */
  readonly exact?: readonly (FaultAnswer & { readonly text: string })[];
}

const SERVER = 'Problems on server side.';
const RESET_DONE =
  'You will receive an email with instructions about how to reset your password in a few minutes.';
const NOT_CREATED = 'Sorry, we are unable to create this ride.';

/** The screen's title now, without waiting for one to appear. */
const titleNow = async (page: Page): Promise<string> =>
  (await screenTitle(page).allTextContents())[0]?.trim() ?? '';

const signedOut = async (page: Page): Promise<void> => {
  await page.evaluate(() => {
    localStorage.clear();
  });
  await page.goto('/');
  await expect(loginForm(page).email).toBeVisible();
};

const typeSignIn = async ({ page, member }: Member): Promise<void> => {
  await signedOut(page);
  await loginForm(page).email.fill(member.email);
  await loginForm(page).password.fill(member.password);
};

const tapGo = async ({ page }: Member): Promise<void> => {
  await loginForm(page).go.click();
};

/** Launches the app again; a member whose session ended signs in once more. */
const relaunch =
  (title: string) =>
  async ({ page, member }: Member): Promise<void> => {
    await page.reload();
    // The booking map has a "GO" of its own: the login screen is told by its e-mail field.
    const email = loginForm(page).email;
    await expect(email.or(screenTitle(page)).first()).toBeVisible();
    if (await email.isVisible()) {
      await loginForm(page).email.fill(member.email);
      await loginForm(page).password.fill(member.password);
      await loginForm(page).go.click();
    }
    await expect(screenTitle(page)).toHaveText(title);
  };

/** Signs the member in again when the last answer ended the session, as they would. */
export const signInAgain = async ({ page, member }: Member): Promise<boolean> => {
  if (!(await loginForm(page).email.isVisible())) return false;
  await loginForm(page).email.fill(member.email);
  await loginForm(page).password.fill(member.password);
  await loginForm(page).go.click();
  await expect(screenTitle(page)).not.toHaveText('');
  return true;
};

/** Back on the booking screen, through the side menu when another screen is up, with addresses. */
const onBooking = async (member: Member): Promise<void> => {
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

const onQuote = async (member: Member): Promise<void> => {
  if ((await titleNow(member.page)) === 'Your Ride') return;
  await onBooking(member);
  await member.page.getByRole('button', { name: 'Ride Now' }).click();
  await expect(screenTitle(member.page)).toHaveText('Your Ride');
};

const answerYes = async (page: Page): Promise<void> => {
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
};

/** The reset block, open with the member's address typed. */
const resetOpen = async ({ page, member }: Member): Promise<void> => {
  if (!(await loginForm(page).email.isVisible())) await signedOut(page);
  const field = page.getByLabel('Email for the password reset');
  if (!(await field.isVisible())) {
    await page.getByRole('button', { name: 'Forgot password?' }).click();
  }
  await field.fill(member.email);
};

const rideLater = async ({ page, member, request }: Member): Promise<void> => {
  if (await page.getByRole('dialog').getByRole('button', { name: 'Cancel Ride' }).isVisible()) {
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
const stillSignedIn = async (member: Member): Promise<void> => {
  await signInAgain(member);
};

/**
 * A request of the first load, which every launch of a signed-in app makes. A page cannot load
 * offline, so that answer is left to the start-up's own offline journey.
 */
/** On the profile's first tab, express checkout on with a tip, so the record may be saved. */
const onProfile = async (member: Member): Promise<void> => {
  const { page } = member;
  await signInAgain(member);
  if ((await titleNow(page)) !== 'My Profile') await openProfile(page);
  const tip = page.getByPlaceholder('Default Tip % *');
  if (await tip.isDisabled()) {
    await page.getByRole('switch', { name: 'Enable express checkout?' }).check();
  }
  await tip.fill('15');
};

/** On the "My Places" tab with a new place typed in its form. */
const onPlaces = async (member: Member): Promise<void> => {
  const { page } = member;
  await signInAgain(member);
  if ((await titleNow(page)) !== 'My Profile') await openProfile(page);
  if ((await profileTab(page, 'My Places').getAttribute('aria-selected')) !== 'true') {
    await chooseTab(page, 'My Places');
  }
  const alias = page.getByPlaceholder('Alias *');
  if ((await alias.inputValue()) === '') {
    await alias.fill('Cabin');
    await page.getByPlaceholder('Address *').fill('12 Nowhere Lane, Faraway');
  }
};

/** On the edit screen of the member's ride to come. */
const onEditRide = async (member: Member): Promise<void> => {
  const { page } = member;
  const update = page.getByRole('button', { name: 'Update' });
  if (await update.isVisible()) return;
  // From the changed ride's quote, back is the edit screen.
  if (page.url().endsWith('#proposal_ride_edit')) {
    await page.goBack();
    await expect(update).toBeVisible();
    return;
  }
  await rideLater(member);
  await page.getByRole('dialog').getByRole('link', { name: 'Edit Ride' }).click();
  await expect(screenTitle(page)).toHaveText('Edit Ride');
};

const firstLoad = (name: string, path: RegExp, title = 'Book A Ride'): FaultRequest => ({
  name,
  match: { method: 'GET', path },
  world: title === 'My Car' ? { current_ride: true } : {},
  signedIn: true,
  arrive: stillSignedIn,
  act: async ({ page }) => {
    await page.reload();
  },
  loadsPage: true,
  next: relaunch(title),
  texts: { 'server error': SERVER },
});

/** Every request the app makes on the screens there are. */
export const FAULT_REQUESTS: readonly FaultRequest[] = [
  {
    name: 'session (sign-in)',
    match: { method: 'POST', path: /\/session$/ },
    world: {},
    signedIn: false,
    arrive: typeSignIn,
    act: tapGo,
    next: async ({ page }) => {
      await loginForm(page).go.click();
      await expect(screenTitle(page)).toHaveText('Book A Ride');
    },
    texts: {
      'server error': null,
      '401 with an error': 'Your session has expired.',
      '403': 'Not allowed.',
      '401 without an error': null,
      '404 empty': null,
    },
  },
  {
    name: 'session/reset_password',
    match: { method: 'POST', path: /\/session\/reset_password$/ },
    world: {},
    signedIn: false,
    arrive: resetOpen,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'send' }).click();
    },
    next: async (member) => {
      await resetOpen(member);
      await member.page.getByRole('button', { name: 'send' }).click();
      await dismissDialog(member.page, RESET_DONE);
    },
    texts: {
      'server error': SERVER,
      'not JSON': RESET_DONE,
      'wrong shape': RESET_DONE,
      '404 empty': 'There is no user registered with that e-mail. Please try again.',
      '401 with an error': SERVER,
      '422 without errors': SERVER,
      'never answered': SERVER,
      'connection reset': SERVER,
    },
    exact: [
      {
        name: '201',
        group: 'refused',
        text: SERVER,
        answer: (route) => route.fulfill({ status: 201, body: '{}' }),
      },
      {
        name: '204',
        group: 'refused',
        text: SERVER,
        answer: (route) => route.fulfill({ status: 204, body: '' }),
      },
    ],
  },
  {
    name: 'settings (signed out)',
    match: { method: 'GET', path: /\/settings$/ },
    world: {},
    signedIn: false,
    arrive: async ({ page }) => {
      await signedOut(page);
    },
    act: async ({ page }) => {
      await page.reload();
    },
    loadsPage: true,
    next: async (member) => {
      await loginForm(member.page).email.fill(member.member.email);
      await loginForm(member.page).password.fill(member.member.password);
      await tapGo(member);
      await expect(screenTitle(member.page)).toHaveText('Book A Ride');
    },
    texts: { 'server error': SERVER },
  },
  firstLoad('users/id (first load)', /\/users\/\d+$/),
  firstLoad('settings (first load)', /\/settings$/),
  firstLoad('rides (first load)', /\/rides$/),
  firstLoad('rides/id (the ride under way)', /\/rides\/\d+$/, 'My Car'),
  {
    name: 'user_device_tokens',
    match: { method: 'POST', path: /\/user_device_tokens$/ },
    world: {},
    signedIn: true,
    seed: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('push-token-id', JSON.stringify('channel-of-this-phone'));
      });
    },
    arrive: stillSignedIn,
    act: async ({ page }) => {
      await page.reload();
    },
    loadsPage: true,
    next: relaunch('Book A Ride'),
    texts: { 'server error': SERVER },
  },
  {
    name: 'rides/id/vehicle',
    match: { method: 'GET', path: /\/rides\/\d+\/vehicle$/ },
    world: { current_ride: true },
    signedIn: true,
    arrive: () => Promise.resolve(),
    act: async ({ page }) => {
      await page.reload();
    },
    loadsPage: true,
    next: async (member) => {
      await relaunch('My Car')(member);
      await expect(
        member.page.locator('.leaflet-marker-icon[src*="qlm-car-picker"]'),
      ).toBeVisible();
    },
  },
  {
    name: 'rides (the quote)',
    match: { method: 'POST', path: /\/rides$/ },
    world: { card: false },
    signedIn: true,
    arrive: onBooking,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Ride Now' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      // A quote the app could read (numbers written as text) was rightly taken.
      if ((await titleNow(page)) === 'Your Ride') return;
      // Still on the booking screen, with what the member typed (unless they signed in anew).
      if (resumed) await onBooking(member);
      await expect(screenTitle(page)).toHaveText('Book A Ride');
      await expect(page.getByPlaceholder('Pick Up Address')).not.toHaveValue('');
      await page.getByRole('button', { name: 'Ride Now' }).click();
      await expect(screenTitle(page)).toHaveText('Your Ride');
    },
    texts: { 'server error': SERVER },
  },
  {
    name: 'rides/id/accept',
    match: { method: 'PUT', path: /\/rides\/\d+\/accept$/ },
    world: { card: false },
    signedIn: true,
    arrive: onQuote,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Accept' }).click();
    },
    next: onQuote,
    texts: {
      'server error': NOT_CREATED,
      'not JSON': NOT_CREATED,
      refused: NOT_CREATED,
      'never answered': NOT_CREATED,
      'connection reset': NOT_CREATED,
    },
  },
  {
    name: 'rides/id/decline',
    match: { method: 'PUT', path: /\/rides\/\d+\/decline$/ },
    world: { card: false },
    signedIn: true,
    arrive: onQuote,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Decline' }).click();
      await answerYes(page);
    },
    // Still on the quote, whose Decline asks again (answered "No": the quote serves the next cell).
    next: async (member) => {
      const { page } = member;
      await onQuote(member);
      await page.getByRole('button', { name: 'Decline' }).click();
      await expect(dialog(page)).toHaveCount(1);
      await dialog(page).getByRole('button', { name: 'No' }).click();
      await expect(screenTitle(page)).toHaveText('Your Ride');
    },
    texts: { 'server error': SERVER },
  },
  {
    name: 'rides/id/cancel',
    match: { method: 'PUT', path: /\/rides\/\d+\/cancel$/ },
    world: { future_rides: 4 },
    signedIn: true,
    arrive: rideLater,
    act: async ({ page }) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel Ride' }).click();
      await answerYes(page);
    },
    // The list reloaded; the next ride's popup takes a cancel again (answered "No" here).
    next: async (member) => {
      const { page } = member;
      await rideLater(member);
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel Ride' }).click();
      await expect(dialog(page)).toHaveCount(1);
      await dialog(page).getByRole('button', { name: 'No' }).click();
    },
    texts: { '500 with a JSON body': 'The ride you are trying to cancel is not valid.' },
    exact: [
      {
        name: '400',
        group: 'refused',
        text: 'The ride you are trying to cancel is not valid.',
        answer: (route) => route.fulfill({ status: 400, body: '{"errors":["Not valid"]}' }),
      },
      {
        name: '405',
        group: 'refused',
        text: 'Sorry, it is too late to cancel this ride via the app. Please call our reservation number (555) 014-2387 to cancel.',
        answer: (route) => route.fulfill({ status: 405, body: '{"errors":["Too late"]}' }),
      },
    ],
  },
  {
    name: 'coupons/check',
    match: { method: 'GET', path: /\/coupons\/check$/ },
    world: {},
    signedIn: true,
    arrive: async (member) => {
      await onBooking(member);
      await member.page.getByRole('textbox', { name: 'Promo code' }).fill('QUILL20');
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Check promo code' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      const code = page.getByRole('textbox', { name: 'Promo code' });
      if (resumed) await code.fill('QUILL20');
      await expect(code).toHaveValue('QUILL20');
      await page.getByRole('button', { name: 'Check promo code' }).click();
      await expect(page.getByText('Promo code accepted')).toBeAttached();
    },
    texts: {
      'server error': 'Sorry, we are unable to check this code, please try again.',
      '422 with errors as a string': 'Something is wrong.',
    },
  },
  {
    name: 'users/id (the profile saved)',
    match: { method: 'PUT', path: /\/users\/\d+$/ },
    world: {},
    signedIn: true,
    arrive: onProfile,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Update' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      if (resumed) await onProfile(member);
      await expect(page.getByPlaceholder('Default Tip % *')).toHaveValue('15');
      await page.getByRole('button', { name: 'Update' }).click();
      await dismissDialog(page, 'Your account has been updated.');
    },
    texts: { 'server error': SERVER },
  },
  {
    name: 'rides/id/check_update_ability (a ride edited)',
    match: { method: 'PUT', path: /\/rides\/\d+\/check_update_ability$/ },
    world: { future_rides: 1 },
    signedIn: true,
    arrive: onEditRide,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Update' }).click();
    },
    next: async (member) => {
      const { page } = member;
      // A changed quote the app could read was rightly shown.
      if (!(await page.getByRole('button', { name: 'Update' }).isVisible())) {
        await onEditRide(member);
      }
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/#proposal_ride_edit$/);
    },
    texts: { 'server error': SERVER },
  },
  {
    name: 'favorite_locations (a place created)',
    match: { method: 'POST', path: /\/favorite_locations$/ },
    world: {},
    signedIn: true,
    arrive: onPlaces,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Create new place' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      const alias = page.getByPlaceholder('Alias *');
      if (resumed) await onPlaces(member);
      // A place the app could read was rightly created, and the form started over.
      else if ((await alias.inputValue()) === '') return;
      await expect(alias).toHaveValue('Cabin');
      await page.getByRole('button', { name: 'Create new place' }).click();
      await expect(alias).toHaveValue('');
    },
    texts: { 'server error': SERVER },
  },
  {
    name: 'geocoder predictions',
    match: { method: 'GET', path: /\/geocoder\/predictions$/ },
    world: {},
    signedIn: true,
    arrive: async (member) => {
      await onBooking(member);
      await member.page.getByPlaceholder('Pick Up Address').fill('');
    },
    act: async ({ page }) => {
      await page.getByPlaceholder('Pick Up Address').pressSequentially('grand c');
    },
    next: async ({ page }) => {
      const field = page.getByPlaceholder('Pick Up Address');
      await field.fill('');
      await field.pressSequentially('grand c');
      await expect(page.locator('[data-suggestion]').first()).toBeVisible();
    },
    texts: { 'server error': null, 'not JSON': null, 'wrong shape': null, refused: null },
  },
];
