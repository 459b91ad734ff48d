import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { NewMemberBody } from '../../contract/sandbox.ts';
import { fillAddresses, PICK_UP } from './support/booking-form.ts';
import { newYorkDate, sandboxNow } from './support/clock.ts';
import {
  BOOKING_API,
  dialog,
  expect,
  loginForm,
  openMenu,
  screenTitle,
  sideMenu,
  signIn,
  test,
} from './support/fixtures.ts';
import { holdRequests } from './support/held-requests.ts';
import { followPage, takeDialogs, timersRun } from './support/page-settled.ts';
import { chooseTab, openProfile } from './support/profile.ts';
import { signInToRideNow } from './support/seats.ts';

interface Setup {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly member: NewMemberBody;
}

/** One control that sends: how to reach it, the button tapped, and the request it sends. */
interface Sender {
  readonly name: string;
  /** Where the member starts: signed out, with rides to come, or signed in to book now. */
  readonly start?: 'signed out' | 'rides to come';
  readonly reach: (setup: Setup) => Promise<void>;
  readonly button: (page: Page) => Locator;
  /** Answered "Yes" to the question it asks before sending. */
  readonly asks?: boolean;
  readonly method: string;
  readonly path: RegExp;
}

const DAY_MS = 86_400_000;

/** Books a day of this member's own, months ahead, so no other journey shares the slot. */
const chooseOwnTime = async (setup: Setup): Promise<void> => {
  const day = (await sandboxNow(setup.request)) + (40 + (setup.member.id % 250)) * DAY_MS;
  const popup = setup.page.getByRole('dialog', { name: 'Requested pick up time' });
  await popup.getByLabel('Choose a date').fill(newYorkDate(day));
  await popup.getByLabel('Choose a time').fill('10:30');
};

const timePopupOk = (page: Page) =>
  page.getByRole('dialog', { name: 'Requested pick up time' }).getByRole('button', { name: 'OK' });

const toQuote = async ({ page }: Setup): Promise<void> => {
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Now' }).click();
  await expect(screenTitle(page)).toHaveText('Your Ride');
};

const toMyRides = async ({ page }: Setup): Promise<void> => {
  await openMenu(page);
  const loaded = page.waitForResponse(`**${BOOKING_API}/rides`);
  await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
  await loaded;
  await page.locator('.ride-item').first().click();
};

const toEditRide = async (setup: Setup): Promise<void> => {
  await toMyRides(setup);
  await setup.page.getByRole('dialog').getByRole('link', { name: 'Edit Ride' }).click();
  await expect(screenTitle(setup.page)).toHaveText('Edit Ride');
};

const SENDERS: readonly Sender[] = [
  {
    name: 'sign-in ("GO")',
    start: 'signed out',
    reach: async ({ page, member }) => {
      await page.goto('/');
      await loginForm(page).email.fill(member.email);
      await loginForm(page).password.fill(member.password);
    },
    button: (page) => loginForm(page).go,
    method: 'POST',
    path: /\/session$/,
  },
  {
    name: 'password reset ("send")',
    start: 'signed out',
    reach: async ({ page, member }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await page.getByLabel('Email for the password reset').fill(member.email);
    },
    button: (page) => page.getByRole('button', { name: 'send' }),
    method: 'POST',
    path: /\/session\/reset_password$/,
  },
  {
    name: 'Ride Now',
    reach: async ({ page }) => {
      await fillAddresses(page);
    },
    button: (page) => page.getByRole('button', { name: 'Ride Now' }),
    method: 'POST',
    path: /\/rides$/,
  },
  {
    name: 'Ride Later (the time popup\'s "OK")',
    reach: async (setup) => {
      await fillAddresses(setup.page);
      await setup.page.getByRole('button', { name: 'Ride Later' }).click();
      await chooseOwnTime(setup);
    },
    button: timePopupOk,
    method: 'POST',
    path: /\/rides$/,
  },
  {
    name: 'Book a Ride (by the hour)',
    reach: async (setup) => {
      const { page } = setup;
      await page.getByRole('button', { name: 'Book Per Hour' }).click();
      await page.getByRole('combobox', { name: 'Pick Up Address', exact: true }).fill(PICK_UP);
      await page.getByRole('combobox', { name: 'Requested duration' }).selectOption('2 hours');
      await page.locator('.booking__buttons').getByRole('button', { name: 'Book a Ride' }).click();
      await chooseOwnTime(setup);
    },
    button: timePopupOk,
    method: 'POST',
    path: /\/rides$/,
  },
  {
    name: 'Accept',
    reach: toQuote,
    button: (page) => page.getByRole('button', { name: 'Accept' }),
    method: 'PUT',
    path: /\/rides\/\d+\/accept$/,
  },
  {
    name: 'Decline',
    reach: toQuote,
    button: (page) => page.getByRole('button', { name: 'Decline' }),
    asks: true,
    method: 'PUT',
    path: /\/rides\/\d+\/decline$/,
  },
  {
    name: 'Cancel Ride',
    start: 'rides to come',
    reach: toMyRides,
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'Cancel Ride' }),
    asks: true,
    method: 'PUT',
    path: /\/rides\/\d+\/cancel$/,
  },
  {
    name: 'Update (edit ride)',
    start: 'rides to come',
    reach: toEditRide,
    button: (page) => page.getByRole('button', { name: 'Update' }),
    method: 'PUT',
    path: /\/rides\/\d+\/check_update_ability$/,
  },
  {
    name: 'Accept (the edited ride’s quote)',
    start: 'rides to come',
    reach: async (setup) => {
      await toEditRide(setup);
      await setup.page.getByRole('button', { name: 'Update' }).click();
      await expect(setup.page).toHaveURL(/#proposal_ride_edit$/);
    },
    button: (page) => page.getByRole('button', { name: 'Accept' }),
    method: 'PUT',
    path: /\/rides\/\d+$/,
  },
  {
    name: 'Update (the profile)',
    reach: async ({ page }) => {
      await openProfile(page);
      await page.getByRole('switch', { name: 'Enable express checkout?' }).check();
      await page.getByPlaceholder('Default Tip % *').fill('15');
    },
    button: (page) => page.getByRole('button', { name: 'Update' }),
    method: 'PUT',
    path: /\/users\/\d+$/,
  },
  {
    name: 'Add Credit Card',
    reach: async ({ page }) => {
      await openProfile(page);
      await chooseTab(page, 'Payment');
      await page.getByPlaceholder('Credit Card number *').fill('4242424242424242');
      await page.getByPlaceholder('Verification code *').fill('123');
      await page.getByPlaceholder('First name *', { exact: true }).fill('Robin');
      await page.getByPlaceholder('Last name *', { exact: true }).fill('Tester');
      await page.getByRole('switch', { name: 'Same as personal info' }).check();
    },
    button: (page) => page.getByRole('button', { name: 'Add Credit Card' }),
    method: 'POST',
    path: /\/payment_profiles$/,
  },
  {
    name: 'promo code check',
    reach: async ({ page }) => {
      await page.getByRole('textbox', { name: 'Promo code' }).fill('QUILL20');
    },
    button: (page) => page.getByRole('button', { name: 'Check promo code' }),
    method: 'GET',
    path: /\/coupons\/check$/,
  },
];

// Two clicks in one task: faster than any spinner or fade can come between them.
const doubleTap = (button: Locator): Promise<void> =>
  button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

test.describe('a double tap on a control that sends', () => {
  for (const sender of SENDERS) {
    test(`${sender.name} sends exactly one request`, async ({ page, request, freshMember }) => {
      await followPage(page);
      let member: NewMemberBody;
      if (sender.start === 'signed out') member = await freshMember();
      else if (sender.start === 'rides to come') {
        member = await freshMember({ future_rides: 1 });
        await signIn(page, member);
      } else member = await signInToRideNow({ page, request, freshMember }, { card: false });
      await sender.reach({ page, request, member });
      const held = await holdRequests(page, sender.method, sender.path);

      await doubleTap(sender.button(page));
      if (sender.asks === true) {
        await expect(dialog(page)).toHaveCount(1);
        await dialog(page).getByRole('button', { name: 'Yes' }).click();
        await expect.poll(held.count).toBe(1);
        // Tapped again while the answer is awaited: no second question, no second request.
        await takeDialogs(page);
        await doubleTap(sender.button(page));
        await timersRun(page);
        expect(await takeDialogs(page)).toEqual([]);
        await expect(dialog(page)).toHaveCount(0);
      }
      await expect.poll(held.count).toBe(1);
      // A second request a timer would have sent (a debounce, a spinner drawn first) has left.
      await timersRun(page);
      expect(held.count()).toBe(1);
      await held.release();
      await expect(page.locator('[data-spinner]')).toBeHidden();
      expect(held.count()).toBe(1);
    });
  }
});
