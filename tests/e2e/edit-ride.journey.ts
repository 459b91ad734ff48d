import type { APIRequestContext, Page, Response } from '@playwright/test';
import type { ProposalBody } from '../../contract/rides.ts';
import type { NewMemberBody } from '../../contract/sandbox.ts';
import { wcagFindings } from './support/axe.ts';
import { newYorkDate, newYorkOffset } from './support/clock.ts';
import {
  BOOKING_API,
  dialog,
  dismissDialog,
  expect,
  screenTitle,
  test,
} from './support/fixtures.ts';
import {
  editFirstRide,
  entries,
  newYorkText,
  openMyRides,
  openRide,
  popup,
} from './support/my-rides.ts';

const UPDATED = 'Your ride successfully updated.';
const DECLINED_CARD =
  'This transaction has been declinded by your bank. Please check your payment profile.';

/** The time of day of a stamp as the quote shows it, on New York's clock: "2:15 PM". */
const clockTime = (stamp: string): string => newYorkText(stamp).split(', ')[1] ?? '';

const pad = (value: number): string => String(value).padStart(2, '0');

/** A time of day of this member's own, so that journeys side by side never share a slot. */
const timeOf = (member: NewMemberBody, hour: number): string =>
  `${pad(hour)}:${pad(15 * (member.id % 4))}`;

const setSeats = async (request: APIRequestContext, at: string, seats: number): Promise<void> => {
  const answer = await request.put('/sandbox/slots', { data: { at, seats } });
  expect(answer.ok(), 'the sandbox set the slot').toBe(true);
};

const answerTo = (page: Page, path: RegExp): Promise<Response> =>
  page.waitForResponse(
    (answer) => path.test(new URL(answer.url()).pathname) && answer.request().method() === 'PUT',
  );
const checkAnswer = (page: Page) => answerTo(page, /\/rides\/\d+\/check_update_ability$/);
const saveAnswer = (page: Page) => answerTo(page, /\/rides\/\d+$/);

/** Taps "Update", expects the new quote, and gives the check's answer. */
const updateToQuote = async (page: Page): Promise<ProposalBody> => {
  const checked = checkAnswer(page);
  await page.getByRole('button', { name: 'Update' }).click();
  const answer = await checked;
  expect(answer.status()).toBe(200);
  await expect(page).toHaveURL(/#proposal_ride_edit$/);
  await expect(screenTitle(page)).toHaveText('Your Ride');
  return (await answer.json()) as ProposalBody;
};

/** Taps "Accept" on the new quote and dismisses the notice that the ride was updated. */
const acceptQuote = async (page: Page): Promise<void> => {
  const saved = saveAnswer(page);
  await page.getByRole('button', { name: 'Accept' }).click();
  expect((await saved).status()).toBe(200);
  await dismissDialog(page, UPDATED);
  await expect(screenTitle(page)).toHaveText('Book A Ride');
};

test.describe('editing a ride to come', () => {
  test('a new time is quoted, accepted and listed in My Rides', async ({
    page,
    request,
    freshMember,
  }) => {
    const { member, ride } = await editFirstRide(page, request, freshMember);
    const date = newYorkDate(Date.parse(ride.pick_up_estimated_at));
    await expect(page.getByLabel('Date')).toHaveValue(date);
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue(ride.pick_up_address);
    await expect(page.getByPlaceholder('Airline')).toHaveValue(ride.airport_ride?.airline ?? '');
    expect(await wcagFindings(page)).toEqual([]);

    const time = timeOf(member, 14);
    await setSeats(request, `${date}T${time}`, 100);
    await page.getByLabel('Time').fill(time);
    const sent = page.waitForRequest((check) => check.url().endsWith('/check_update_ability'));
    const quote = await updateToQuote(page);
    // New York's wall time with that day's offset, though the phone is set to Tokyo.
    const offset = newYorkOffset(Date.parse(`${date}T12:00:00Z`));
    expect((await sent).postDataJSON()).toMatchObject({
      id: String(ride.id),
      ride: { scheduled_at: `${date}T${time}:00${offset}` },
    });
    await expect(page.locator('.proposal__line').first()).toContainText(
      clockTime(quote.pick_up_estimated_at),
    );
    expect(await wcagFindings(page)).toEqual([]);

    await acceptQuote(page);
    await openMyRides(page);
    await expect(entries(page, 'Ride Later').locator('.ride-item__time')).toHaveText(
      newYorkText(quote.pick_up_estimated_at),
    );
  });

  test('a ride paid in the car goes through unchanged', async ({ page, request, freshMember }) => {
    await editFirstRide(page, request, freshMember, { card: false });
    await expect(page.getByRole('button', { name: 'Pay in car' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByLabel('Card to charge')).toHaveCount(0);
    const quote = await updateToQuote(page);
    expect(quote).toMatchObject({ payment_method: 'cash', payment_profile_id: null });
    await acceptQuote(page);
  });

  test('a full time offers alternatives; the later one is quoted', async ({
    page,
    request,
    freshMember,
  }) => {
    const { member, ride } = await editFirstRide(page, request, freshMember);
    const date = newYorkDate(Date.parse(ride.pick_up_estimated_at));
    const time = timeOf(member, 16);
    await setSeats(request, `${date}T${time}`, 0);
    await page.getByLabel('Time').fill(time);
    const refused = checkAnswer(page);
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await refused).status()).toBe(422);
    const offer = page.getByRole('dialog', { name: 'Schedule full' });
    const later = offer.locator('[data-offer="later"]');
    await expect(later).toBeVisible();
    await expect(later).not.toHaveText('N/A');

    const checked = checkAnswer(page);
    await later.click();
    const answer = await checked;
    expect(answer.status()).toBe(200);
    expect(answer.request().postDataJSON()).toMatchObject({
      ride: { time_estimation_id: expect.any(Number) as unknown },
    });
    const quote = (await answer.json()) as ProposalBody;
    await expect(page).toHaveURL(/#proposal_ride_edit$/);
    expect(Date.parse(quote.pick_up_estimated_at)).toBeGreaterThan(
      Date.parse(`${date}T${time}:00${newYorkOffset(Date.parse(`${date}T12:00:00Z`))}`),
    );
    await expect(page.locator('.proposal__line').first()).toContainText(
      clockTime(quote.pick_up_estimated_at),
    );
    await acceptQuote(page);
  });

  test('a card the bank declines leads to the payment tab, and back to the edit', async ({
    page,
    request,
    freshMember,
  }) => {
    const { member, ride } = await editFirstRide(page, request, freshMember, {
      declining_card: true,
    });
    const declining = member.payment_profile_ids[1];
    await page.getByLabel('Card to charge').selectOption(String(declining));
    const refused = checkAnswer(page);
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await refused).status()).toBe(422);
    await expect(dialog(page)).toContainText(DECLINED_CARD);
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#my_profile\/preauthorization$/);
    await expect(page.getByRole('tab', { name: 'Payment' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#edit_ride/${String(ride.id)}$`));
    await expect(screenTitle(page)).toHaveText('Edit Ride');
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue(ride.pick_up_address);
  });

  test('"Cancel" goes back to My Rides, which lists the ride as it was', async ({
    page,
    request,
    freshMember,
  }) => {
    const { ride } = await editFirstRide(page, request, freshMember);
    const requests: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes(`${BOOKING_API}/rides/`)) requests.push(sent.url());
    });
    await page.getByPlaceholder('Notes').fill('Not this time');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(screenTitle(page)).toHaveText('My Rides');
    await openRide(page, 'Ride Later', ride);
    await expect(popup(page)).not.toContainText('Not this time');
    expect(requests).toEqual([]);
  });
});
