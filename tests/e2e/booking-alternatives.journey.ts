import type { APIRequestContext, Page, Response } from '@playwright/test';
import type { NewMemberBody } from '../../contract/sandbox.ts';
import {
  askForTime,
  bookingAnswer,
  DROP_OFF,
  fillAddresses,
  PICK_UP,
  type Slot,
} from './support/booking-form.ts';
import { newYorkOffset } from './support/clock.ts';
import { BOOKING_API, dialog, expect, signIn, test } from './support/fixtures.ts';
import { fillSlot, slotOf } from './support/full-slot.ts';

interface Offer {
  readonly id: number;
  readonly scheduled_at: string;
}

interface Refusal {
  readonly errors: string[];
  readonly alternative_rides: { earlier_ride: Offer | null; later_ride: Offer | null };
}

const EXPIRY_MS = 90_000;
const TIMED_OUT =
  'This booking has timed out and will be cancelled, please try again if you wish to book a ride.';

/** New York's UTC offset on the slot's day ("-04:00"); the slots keep clear of 2 AM changes. */
const slotOffset = (slot: Slot): string =>
  newYorkOffset(Date.parse(`${slot.date}T${slot.time}:00-05:00`));

/** Types both addresses, asks for `slot` in the date-time popup and gives the service's answer. */
const bookLater = async (page: Page, slot: Slot): Promise<Response> => {
  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Later' }).click();
  return askForTime(page, slot);
};

/** Books a full slot and gives the refusal, with the "Schedule full" popup showing it. */
const refusedFullSlot = async (page: Page, answer: Response): Promise<Refusal> => {
  expect(answer.status()).toBe(422);
  const refusal = (await answer.json()) as Refusal;
  const popup = page.getByRole('dialog', { name: 'Schedule full' });
  await expect(popup.getByText(refusal.errors[0] ?? '')).toBeVisible();
  return refusal;
};

const offered = (refusal: Refusal): { earlier: Offer; later: Offer } => {
  const { earlier_ride: earlier, later_ride: later } = refusal.alternative_rides;
  if (earlier === null || later === null) throw new Error('the service offered one time only');
  return { earlier, later };
};

const releaseOnService = async (
  request: APIRequestContext,
  member: NewMemberBody,
  hold: Offer,
): Promise<number> =>
  (
    await request.delete(`${BOOKING_API}/time_reservations/${String(hold.id)}`, {
      headers: { Authorization: `Token token=${member.token}` },
    })
  ).status();

test.describe('booking a full time', () => {
  test('offers an earlier and a later time; taking the later one brings the quote', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ card: false });
    const slot = await slotOf(request, member);
    await fillSlot(request, slot);
    await signIn(page, member);
    const first = await bookLater(page, slot);
    // The time goes out on New York's clock with that day's offset, the phone being in Tokyo.
    expect(first.request().postDataJSON()).toMatchObject({
      ride: { scheduled_at: `${slot.date}T${slot.time}:00${slotOffset(slot)}` },
    });
    const { earlier, later } = offered(await refusedFullSlot(page, first));

    const popup = page.getByRole('dialog', { name: 'Schedule full' });
    await expect(popup.getByRole('button')).toHaveText([
      earlier.scheduled_at,
      'No Thanks',
      later.scheduled_at,
    ]);
    const again = bookingAnswer(page);
    await popup.getByRole('button', { name: later.scheduled_at }).click();
    const answer = await again;
    expect(answer.ok()).toBe(true);
    expect(answer.request().postDataJSON()).toMatchObject({
      ride: { time_estimation_id: later.id, pick_up_address: PICK_UP, drop_off_address: DROP_OFF },
    });
    await expect(page).toHaveURL(/#proposal_ride$/);
    await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
    await expect(popup).toBeHidden();
  });

  test('"No Thanks", confirmed, releases the earlier hold only and keeps the booking', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ card: false });
    const slot = await slotOf(request, member);
    await fillSlot(request, slot);
    await signIn(page, member);
    const { earlier, later } = offered(await refusedFullSlot(page, await bookLater(page, slot)));

    await page.getByRole('button', { name: 'No Thanks' }).click();
    const question = dialog(page);
    await expect(question).toContainText('You are declining this ride, do you confirm?');
    const released = page.waitForResponse((answer) =>
      answer.url().endsWith(`/time_reservations/${String(earlier.id)}`),
    );
    await question.getByRole('button', { name: 'Yes' }).click();
    expect((await released).status()).toBe(200);
    await expect(page.getByRole('dialog', { name: 'Schedule full' })).toBeHidden();

    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue(PICK_UP);
    await expect(page.getByPlaceholder('Drop Off Address')).toHaveValue(DROP_OFF);
    expect(await releaseOnService(request, member, earlier)).toBe(404);
    expect(await releaseOnService(request, member, later)).toBe(200);
  });

  test('the offer expires after 90 seconds: the notice closes it, the booking stays', async ({
    page,
    request,
    freshMember,
  }) => {
    await page.clock.install();
    const member = await freshMember({ card: false });
    const slot = await slotOf(request, member);
    await fillSlot(request, slot);
    await signIn(page, member);
    await refusedFullSlot(page, await bookLater(page, slot));

    const requests: string[] = [];
    page.on('request', (sent) => requests.push(`${sent.method()} ${sent.url()}`));
    await page.clock.fastForward(EXPIRY_MS - 5_000);
    await expect(page.getByText(TIMED_OUT)).toBeHidden();
    await page.clock.fastForward(5_000);
    const notice = dialog(page);
    await expect(notice).toContainText(TIMED_OUT);
    await notice.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('dialog', { name: 'Schedule full' })).toBeHidden();
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue(PICK_UP);
    expect(requests.filter((sent) => sent.includes(`${BOOKING_API}/`))).toEqual([]);
  });

  test('a quote left for 90 seconds times out and returns to an empty booking', async ({
    page,
    request,
    freshMember,
  }) => {
    await page.clock.install();
    const member = await freshMember({ card: false });
    const slot = await slotOf(request, member);
    await signIn(page, member);
    expect((await bookLater(page, slot)).ok()).toBe(true);
    await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();

    await page.clock.fastForward(EXPIRY_MS);
    const notice = dialog(page);
    await expect(notice).toContainText(TIMED_OUT);
    await notice.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/#$|\/$/);
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue('');
    await expect(page.getByPlaceholder('Drop Off Address')).toHaveValue('');
  });
});
