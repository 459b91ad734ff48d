import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { BOOKING_API, dismissDialog, expect, signIn, test } from './support/fixtures.ts';
import { entries, openMyRides, popup, rideAt, ridesOf } from './support/my-rides.ts';

/** Opens "My Rides" and the popup of the first ride of the list `title`. */
const openFirstRide = async (page: Page, title: string): Promise<void> => {
  await openMyRides(page);
  await entries(page, title).first().click();
  await expect(popup(page)).toBeVisible();
};

/** Every request the page sends to the booking service from now on. */
const serviceCalls = (page: Page): string[] => {
  const calls: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith(BOOKING_API)) calls.push(sent.url());
  });
  return calls;
};

/** Leaves the page without the Web Share API, as desktop browsers are. */
const withoutShareSheet = (page: Page) =>
  page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });

test.describe('a ride in the calendar', () => {
  test('"Add to calendar" on a ride to come downloads its event in New York time', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ future_rides: 1 });
    const ride = rideAt((await ridesOf(request, member)).future, 0);
    await signIn(page, member);
    await openFirstRide(page, 'Ride Later');
    await expect(popup(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
    const calls = serviceCalls(page);
    const download = page.waitForEvent('download');
    await popup(page).getByRole('button', { name: 'Add to calendar' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`quillmoor-ride-${ride.booking_number}.ics`);
    const content = await readFile(await saved.path(), 'utf8');
    expect(content.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(content.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    expect(content.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = content.replace(/\r\n /g, '').split('\r\n');
    expect(lines).toContain(`UID:quillmoor-ride-${String(ride.id)}`);
    expect(lines).toContain('TZID:America/New_York');
    const start = lines.find((line) => line.startsWith('DTSTART;TZID=America/New_York:'));
    expect(start).toMatch(/^DTSTART;TZID=America\/New_York:\d{8}T\d{6}$/);
    expect(lines.find((line) => line.startsWith('DESCRIPTION:'))).toContain(
      `Booking number: ${ride.booking_number}`,
    );
    // Nothing but the file: the service hears nothing of it.
    expect(calls).toEqual([]);
    await expect(popup(page)).toBeVisible();
  });
});

test.describe('a ride shared', () => {
  test('"Share" on My Car copies the ride where there is no share sheet, with a notice', async ({
    page,
    context,
    request,
    freshMember,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutShareSheet(page);
    const member = await freshMember({ current_ride: true });
    const [rideId] = member.ride_ids;
    const assigned = await request.put(`/sandbox/rides/${String(rideId)}/driver`, {
      data: { name: 'Ada Brook', did_number: '13125550100', vehicle_number: 'QM 7001' },
    });
    expect(assigned.ok()).toBe(true);
    await signIn(page, member, 'My Car');
    const calls = serviceCalls(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await dismissDialog(page, "The ride's details are copied to the clipboard.");
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(
      /^My Quillmoor ride\nDriver: Ada Brook\nCar number: QM 7001\nPick up address: .+\nEstimated pick-up time: .+ \(New York time\)$/,
    );
    expect(calls.filter((call) => !call.endsWith('/vehicle'))).toEqual([]);
  });

  test('"Share" in the popup of the ride under way goes through the share sheet, silently', async ({
    page,
    freshMember,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.defineProperty(window, 'sharedRides', { value: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await signIn(page, await freshMember({ current_ride: true, future_rides: 1 }), 'My Car');
    await openFirstRide(page, 'Ride Now');
    await expect(popup(page).getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedRides: ShareData[] }).sharedRides),
      )
      .toEqual([
        { title: 'My Quillmoor ride', text: expect.stringContaining('Pick up address: ') },
      ]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
