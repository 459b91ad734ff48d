/*
 * Takes a member's ride records out of the app in two ways, as a receipt printed to PDF and as a
 * CSV download, and checks both against the rides the service holds. Each test creates its own
 * member with a chosen number of rides. Where there are rides done, it reads them through ridesOf
 * and uses those values as the expected ones.
 */
import { readFile } from 'node:fs/promises';
import { expect, signIn, test } from './support/fixtures.ts';
import { openMyRides, openRide, popup, rideAt, ridesOf } from './support/my-rides.ts';
import { wcagFindings } from './support/axe.ts';
import { pdfText } from './support/pdf-text.ts';

/**
 * The sign follows the amount, so 12.5 is expected as "12.50$".
 */
const money = (amount: number): string => `${amount.toFixed(2)}$`;

test.describe('receipts for expenses', () => {
  test('"Receipt" on a ride done prints the receipt alone, in New York time', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ recent_rides: 1 });
    const done = rideAt((await ridesOf(request, member)).recent, 0);
    await signIn(page, member);
    await openMyRides(page);
    await openRide(page, 'Recent Rides', done);
    await popup(page).getByRole('button', { name: 'Receipt' }).click();
    const receipt = page.getByRole('dialog', { name: 'Receipt' });
    await expect(receipt).toContainText(done.booking_number);
    await expect(receipt.getByRole('button', { name: 'Print or save as PDF' })).toBeVisible();
    expect(await wcagFindings(page)).toEqual([]);
    // Colour contrast depends on the scheme, so the open receipt is scanned a second time in dark
    // colours.
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await wcagFindings(page)).toEqual([]);

    // Printed as Chromium prints: the receipt alone, whatever the screen shows behind it.
    const text = (await pdfText(await page.pdf())).replace(/\s+/g, ' ');
    expect(text).not.toContain('Recent Rides');
    for (const expected of [
      'Quillmoor',
      done.booking_number,
      done.pick_up_address,
      done.drop_off_address ?? '',
      'New York time',
      'Card on file',
      `Total: ${money(done.total)}`,
    ]) {
      expect(text).toContain(expected);
    }
  });

  test('"Export" downloads the rides done as a spreadsheet, and waits for a first ride', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ recent_rides: 2 });
    const { recent } = await ridesOf(request, member);
    await signIn(page, member);
    await openMyRides(page);
    // Listening starts before the click, because a download begun earlier would be missed.
    // Awaiting it here would hang, as nothing has been clicked yet.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^quillmoor-rides-\d{4}-\d{2}-\d{2}\.csv$/);
    const content = await readFile(await saved.path(), 'utf8');
    const lines = content.split('\r\n');
    expect(lines[0]).toBe(
      'Booking number,Pick-up time,Drop-off time,Pick-up address,Drop-off address,Guest,Payment,Fare,Discount,Total',
    );
    // Two rides give four pieces: the header, two rows, and the empty string after the closing
    // line break.
    expect(lines).toHaveLength(recent.length + 2);
    expect(lines.at(-1)).toBe('');
    for (const [index, ride] of recent.entries()) {
      // Splitting at each comma also cuts a quoted address apart, so only cells outside the
      // address columns are read: the first two and the last. The + 1 steps over the header.
      const cells = lines[index + 1]?.split(',') ?? [];
      expect(cells[0]).toBe(ride.booking_number);
      // New York is -05:00 in winter and -04:00 in summer, so a time written in UTC fails here.
      expect(cells[1]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-0[45]:00$/);
      expect(cells.at(-1)).toBe(ride.total.toFixed(2));
    }
  });

  test('"Export" waits, saying why, until the member has a ride done', async ({
    page,
    freshMember,
  }) => {
    // The member has a ride booked but none done, which shows that a booking alone does not free
    // the button.
    await signIn(page, await freshMember({ future_rides: 1 }));
    await openMyRides(page);
    const control = page.getByRole('button', { name: 'Export' });
    await expect(control).toBeDisabled();
    await expect(control).toHaveAccessibleDescription(
      'Your rides can be exported once you have taken one.',
    );
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      expect(await wcagFindings(page)).toEqual([]);
    }
  });
});
