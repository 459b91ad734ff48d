import type { APIRequestContext, Page } from '@playwright/test';
import type { NewMemberBody } from '../../contract/sandbox.ts';
import { wcagFindings } from './support/axe.ts';
import { askForTime, bookingAnswer, DROP_OFF, PICK_UP, type Slot } from './support/booking-form.ts';
import { newYorkDate, sandboxNow } from './support/clock.ts';
import { dialog, dismissDialog, expect, openMenu, signIn, test } from './support/fixtures.ts';
import { signInToRideNow } from './support/seats.ts';

const SUGGESTED = 'Grand Central Terminal, 89 E 42nd St, New York, NY 10017, USA';
const DECLINED_CARD =
  'This transaction has been declinded by your bank. Please check your payment profile.';
const DAY_MS = 86_400_000;

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * The first day of `month` (1 to 12), from a day of this member's own on, at least a week
 * ahead on the sandbox's clock and so always within the year the service books ahead; in the
 * evening, so that journeys booking daytime slots never share this member's.
 */
const slotIn = async (
  request: APIRequestContext,
  member: NewMemberBody,
  month: number,
): Promise<Slot> => {
  const now = await sandboxNow(request);
  const firstDay = 1 + (member.id % 20);
  for (let ahead = 7; ; ahead++) {
    const date = newYorkDate(now + ahead * DAY_MS);
    if (Number(date.slice(5, 7)) === month && Number(date.slice(8)) >= firstDay) {
      return { date, time: `${pad(18 + (member.id % 4))}:${pad(15 * (member.id % 4))}` };
    }
  }
};

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/** An address field: the combobox of its suggestion list. */
const address = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });

test.describe('booking a ride', () => {
  test('now, point to point, with a suggestion: the quote, accepted, makes the current ride', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { card: true });
    await address(page, 'Pick Up Address').pressSequentially('grand c');
    const suggestion = page.getByRole('option', { name: SUGGESTED, exact: true });
    await suggestion.click();
    await expect(address(page, 'Pick Up Address')).toHaveValue(SUGGESTED);
    await expect(suggestion).toBeHidden();
    await address(page, 'Drop Off Address').fill(DROP_OFF);

    const answer = bookingAnswer(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    const quote = await answer;
    expect(quote.status()).toBe(201);
    expect(quote.request().postDataJSON()).toEqual({
      code: null,
      ride: {
        type: null,
        pick_up_address: SUGGESTED,
        drop_off_address: DROP_OFF,
        payment_method: 'credit_card',
        payment_profile_id: member.payment_profile_ids[0],
      },
    });
    const { id } = (await quote.json()) as { id: number };

    await expect(page).toHaveURL(/#proposal_ride$/);
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, 'Your ride successfully created.');
    await expect(page.getByRole('button', { name: 'Ride Now' })).toBeVisible();
    await expect(address(page, 'Pick Up Address')).toHaveValue('');

    const followed = page.waitForRequest((sent) =>
      sent.url().endsWith(`/rides/${String(id)}/vehicle`),
    );
    await page.evaluate(() => {
      window.location.hash = 'my_car';
    });
    await followed;
  });

  for (const [season, month, offset] of [
    ['winter', 1, '-05:00'],
    ['summer', 7, '-04:00'],
  ] as const) {
    test(`later, in ${season}: the wire time is New York's wall time with its offset`, async ({
      page,
      request,
      freshMember,
    }) => {
      const member = await freshMember({ card: false });
      const slot = await slotIn(request, member, month);
      await signIn(page, member);
      await address(page, 'Pick Up Address').fill(PICK_UP);
      await address(page, 'Drop Off Address').fill(DROP_OFF);
      await page.getByRole('button', { name: 'Ride Later' }).click();
      const answer = await askForTime(page, slot);
      expect(answer.status()).toBe(201);
      expect(answer.request().postDataJSON()).toMatchObject({
        ride: { scheduled_at: `${slot.date}T${slot.time}:00${offset}`, payment_method: 'cash' },
      });
      await expect(page).toHaveURL(/#proposal_ride$/);
    });
  }

  test('by the hour: one button, the duration, and always a time', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ card: false });
    const slot = await slotIn(request, member, 10);
    await signIn(page, member);
    await page.getByRole('button', { name: 'Book Per Hour' }).click();
    await expect(page.locator('.booking__buttons').getByRole('button')).toHaveText(['Book a Ride']);
    await expect(address(page, 'Drop Off Address')).toHaveCount(0);
    await address(page, 'Pick Up Address').fill(PICK_UP);
    await page.getByRole('combobox', { name: 'Requested duration' }).selectOption('2 hours');

    await page.locator('.booking__buttons').getByRole('button', { name: 'Book a Ride' }).click();
    const answer = await askForTime(page, slot);
    expect(answer.status()).toBe(201);
    const sent = answer.request().postDataJSON() as { ride: Record<string, unknown> };
    expect(sent.ride).toMatchObject({
      type: 'RidePerHour',
      pick_up_address: PICK_UP,
      requested_duration: '7200',
    });
    expect(sent.ride).not.toHaveProperty('drop_off_address');
    await expect(page.getByText('Requested pick up time:')).toBeVisible();
  });

  test('for a guest: every guest detail is asked for, and they travel with the ride', async ({
    page,
    request,
    freshMember,
  }) => {
    await signInToRideNow({ page, request, freshMember }, { card: false });
    await address(page, 'Pick Up Address').fill(PICK_UP);
    await address(page, 'Drop Off Address').fill(DROP_OFF);
    await page.getByRole('button', { name: 'My guest is riding' }).click();
    await field(page, 'Guest Last Name').fill('Quist');
    await page.getByRole('button', { name: 'I am riding' }).click();
    await expect(field(page, 'Guest Last Name')).toHaveCount(0);
    await page.getByRole('button', { name: 'My guest is riding' }).click();
    await expect(field(page, 'Guest Last Name')).toHaveValue('');

    await page.getByRole('button', { name: 'Ride Now' }).click();
    await expect(dialog(page)).toContainText(
      /Guest Civility is required\s*Guest Last Name is required\s*Guest Email is required\s*Guest Mobile Number is required/,
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await page.getByRole('combobox', { name: 'Guest Civility' }).selectOption('Ms');
    await field(page, 'Guest Last Name').fill('Quist');
    await field(page, 'Guest Email').fill('quist@example.test');
    await field(page, 'Guest Mobile Number').fill('(212) 555-0199');
    const answer = bookingAnswer(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    const sent = await answer;
    expect(sent.status()).toBe(201);
    expect(sent.request().postDataJSON()).toMatchObject({
      ride: {
        guest_attributes: {
          civility: 'Ms',
          last_name: 'Quist',
          email: 'quist@example.test',
          mobile_number: '(212) 555-0199',
        },
      },
    });
  });

  test('a declined card leads to the payment profile and back to the same ride', async ({
    page,
    freshMember,
  }) => {
    const member = await freshMember({ card: true, declining_card: true });
    await signIn(page, member);
    await address(page, 'Pick Up Address').fill(PICK_UP);
    await address(page, 'Drop Off Address').fill(DROP_OFF);
    await page.getByRole('textbox', { name: 'Promo code' }).fill('WELCOME10');
    const cards = page.getByRole('combobox', { name: 'Card to charge' });
    await cards.selectOption(String(member.payment_profile_ids[1]));

    const answer = bookingAnswer(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    expect((await answer).status()).toBe(422);
    const question = dialog(page);
    await expect(question).toContainText(DECLINED_CARD);
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#my_profile\/preauthorization$/);

    await openMenu(page);
    await page.getByRole('link', { name: 'Booking' }).click();
    await expect(page.getByRole('button', { name: 'Ride Now' })).toBeVisible();
    await expect(address(page, 'Pick Up Address')).toHaveValue(PICK_UP);
    await expect(address(page, 'Drop Off Address')).toHaveValue(DROP_OFF);
    await expect(page.getByRole('textbox', { name: 'Promo code' })).toHaveValue('WELCOME10');
  });

  test('the booking screen meets WCAG AA in full', async ({ page, freshMember }) => {
    await signIn(page, await freshMember({ card: true }));
    await expect(page.getByRole('button', { name: 'GO' })).toBeVisible();
    await address(page, 'Pick Up Address').pressSequentially('grand c');
    await expect(page.getByRole('option', { name: SUGGESTED, exact: true })).toBeVisible();
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Book Per Hour' }).click();
    await expect(page.getByRole('combobox', { name: 'Requested duration' })).toBeVisible();
    expect(await wcagFindings(page)).toEqual([]);
  });
});
