import type { FaultRequest, RowSteps } from './fault-request.ts';
import {
  answerYes,
  cancelBookedRides,
  CONNECTION,
  expect,
  LEAVES_422_TEXTS,
  onBooking,
  onQuote,
  rideLater,
  SERVER,
  shownOnceSettled,
  titleNow,
} from './fault-steps.ts';
import { dialog, screenTitle } from './fixtures.ts';

const NOT_CREATED = 'Sorry, we are unable to create this ride.';
const CREATED = 'Your ride successfully created.';
const DECLINED =
  'We appreciate you considering Quillmoor and look forward to serving you in the near future!';
const CANCELLED =
  'Your ride has been canceled. Thank you for considering Quillmoor and we look forward to serving you in the near future.';
const NOT_VALID = 'The ride you are trying to cancel is not valid.';
const UNCHECKED = 'Sorry, we are unable to check this code, please try again.';

/** On the edit screen of the member's ride to come. */
const onEditRide = async (member: RowSteps): Promise<void> => {
  const { page } = member;
  const update = page.getByRole('button', { name: 'Update' });
  if (await shownOnceSettled(update)) return;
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

/** The requests of booking a ride and following it up, the slowest rows first. */
export const RIDE_REQUESTS: readonly FaultRequest[] = [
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
    texts: { ...LEAVES_422_TEXTS, 'wrong shape': DECLINED },
  },
  {
    name: 'rides/id/cancel',
    match: { method: 'PUT', path: /\/rides\/\d+\/cancel$/ },
    world: { future_rides: 4 },
    signedIn: true,
    parts: 2,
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
    texts: {
      ...LEAVES_422_TEXTS,
      'wrong shape': CANCELLED,
      '500 with a JSON body': NOT_VALID,
    },
    exact: [
      {
        name: '400',
        group: 'refused',
        text: NOT_VALID,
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
      if (!(await shownOnceSettled(page.getByRole('button', { name: 'Update' })))) {
        await onEditRide(member);
      }
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/#proposal_ride_edit$/);
    },
    // A readable answer is the changed quote, shown without a word.
    texts: LEAVES_422_TEXTS,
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
    // Without an answer the quote still stands and Accept books it; any answer, a refusal
    // included, ends the quote on the booking screen.
    next: async (member, resumed, fault) => {
      const { page } = member;
      if (fault.group === 'no answer') {
        await expect(screenTitle(page)).toHaveText('Your Ride');
        await page.getByRole('button', { name: 'Accept' }).click();
        await expect(dialog(page)).toContainText(CREATED);
        await dialog(page).getByRole('button').first().click();
      }
      if (!resumed) await expect(screenTitle(page)).toHaveText('Book A Ride');
      await cancelBookedRides(member);
      await onQuote(member);
    },
    texts: {
      'server error': NOT_CREATED,
      'not JSON': NOT_CREATED,
      // Any readable 2xx is the ride booked.
      'wrong shape': CREATED,
      refused: NOT_CREATED,
      // The quote stands, so Accept can be tried again.
      'no answer': SERVER,
      offline: CONNECTION,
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
    // A readable answer is the quote, shown without a word.
    texts: LEAVES_422_TEXTS,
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
    // Any failure but a 422 is the check's own; a 422 gets the base's reading of its body.
    texts: {
      'server error': UNCHECKED,
      'not JSON': UNCHECKED,
      // A readable 2xx is the code taken.
      'wrong shape': null,
      refused: UNCHECKED,
      '422 without errors': SERVER,
      '422 with errors as a string': 'Something is wrong.',
      'no answer': UNCHECKED,
      offline: CONNECTION,
    },
  },
];
