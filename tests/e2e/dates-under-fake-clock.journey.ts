import { bookingSent, fillAddresses } from './support/booking-form.ts';
import { newYorkDate, newYorkOffset, sandboxNow } from './support/clock.ts';
import { expect, signIn, test } from './support/fixtures.ts';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const NEW_YORK = 'America/New_York';

/** What New York's clocks show at `instant`, as the date and time fields hold it. */
const newYorkFields = (instant: number): { date: string; time: string } => ({
  date: newYorkDate(instant),
  time: new Intl.DateTimeFormat('en-GB', {
    timeZone: NEW_YORK,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(instant),
});

// A browser test's clock replaces the page's Date with one whose construction hands back a
// native Date; the app's times must stay on New York's clock all the same, the phone in Tokyo.
test('under an installed clock, the requested pick-up time stays on New York time', async ({
  page,
  request,
  freshMember,
}) => {
  // The start of a minute, so that the popup opens well before the shown minute moves on.
  const start = Math.floor((await sandboxNow(request)) / MINUTE_MS) * MINUTE_MS;
  await page.clock.install({ time: start });
  const member = await freshMember({ card: false });
  await signIn(page, member);

  await fillAddresses(page);
  await page.getByRole('button', { name: 'Ride Later' }).click();
  const popup = page.getByRole('dialog', { name: 'Requested pick up time' });
  const opened = newYorkFields(start);
  await expect(popup.getByLabel('Choose a date')).toHaveValue(opened.date);
  await expect(popup.getByLabel('Choose a time')).toHaveValue(opened.time);

  // Half a year on, so that the requested day may well have the other offset from today's.
  const pickUp = start + (182 + (member.id % 100)) * DAY_MS;
  const asked = newYorkFields(pickUp);
  await popup.getByLabel('Choose a date').fill(asked.date);
  await popup.getByLabel('Choose a time').fill(asked.time);
  const sent = bookingSent(page);
  await popup.getByRole('button', { name: 'OK' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    ride: { scheduled_at: `${asked.date}T${asked.time}:00${newYorkOffset(pickUp)}` },
  });
});
