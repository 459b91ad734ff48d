/*
 * Checks that a ride from a member's lists can be booked again from its popup, with the booking
 * screen arriving already filled. Each test makes its own member with rides, reads those rides
 * from the service and compares the screen's fields with them, so no address is written out here.
 * `again` carries the shared path from the lists through the popup to the booking screen; the
 * hourly test walks that path itself because it inspects the popup on the way. Only the first test
 * goes on to send a booking.
 */
import type { Page } from '@playwright/test';
import type { ListedRideBody } from '../../contract/rides.ts';
import { bookingAnswer, bookingSent } from './support/booking-form.ts';
import { expect, screenTitle, signIn, test } from './support/fixtures.ts';
import { roomToRideNow } from './support/seats.ts';
import { openMyRides, openRide, popup, rideAt, ridesOf } from './support/my-rides.ts';

/** Opens the popup of `ride` in the list `title` and taps `extra` in it. */
const again = async (page: Page, title: string, ride: ListedRideBody, extra: string) => {
  await openMyRides(page);
  await openRide(page, title, ride);
  await popup(page).getByRole('button', { name: extra }).click();
  await expect(screenTitle(page)).toHaveText('Book A Ride');
};

const pickUpField = (page: Page) => page.getByPlaceholder('Pick Up Address');
const dropOffField = (page: Page) => page.getByPlaceholder('Drop Off Address');

test.describe('a ride booked again in one tap', () => {
  test('"Book again" fills the booking screen from a ride done, and the quote has its addresses', async ({
    page,
    request,
    freshMember,
  }) => {
    await roomToRideNow(request);
    const member = await freshMember({ recent_rides: 1 });
    const done = rideAt((await ridesOf(request, member)).recent, 0);
    await signIn(page, member);
    let sent = 0;
    // Counts, from here on, the POSTs whose URL ends in `/rides`, so reading the lists with GET
    // adds nothing. The total must still be 0 once the form is filled and 1 after the booking.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/rides')) sent += 1;
    });
    await again(page, 'Recent Rides', done, 'Book again');
    await expect(pickUpField(page)).toHaveValue(done.pick_up_address);
    // A ride may have no drop-off: null is then expected as an empty field here, yet as null in
    // the request body below.
    await expect(dropOffField(page)).toHaveValue(done.drop_off_address ?? '');
    await expect(page.getByRole('button', { name: 'Book a Ride' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Nothing goes to the service until the member books.
    expect(sent).toBe(0);

    // Both waits start before the tap because they see only traffic that comes after them; begun
    // later, they could miss the booking.
    const booking = bookingSent(page);
    const answer = bookingAnswer(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    const body = (await booking).postDataJSON() as { ride: Record<string, unknown> };
    expect(body.ride).toMatchObject({
      type: null,
      pick_up_address: done.pick_up_address,
      drop_off_address: done.drop_off_address,
    });
    // `toMatchObject` ignores extra keys, so the absence of a scheduled time needs a check of its
    // own.
    expect(body.ride).not.toHaveProperty('scheduled_at');
    expect((await answer).status()).toBe(201);
    await expect(screenTitle(page)).toHaveText('Your Ride');
    await expect(page.getByText(done.pick_up_address)).toBeVisible();
    expect(sent).toBe(1);
  });

  test('"Book the way back" swaps the addresses', async ({ page, request, freshMember }) => {
    const member = await freshMember({ recent_rides: 1 });
    const done = rideAt((await ridesOf(request, member)).recent, 0);
    await signIn(page, member);
    await again(page, 'Recent Rides', done, 'Book the way back');
    await expect(pickUpField(page)).toHaveValue(done.drop_off_address ?? '');
    await expect(dropOffField(page)).toHaveValue(done.pick_up_address);
  });

  test('a ride by the hour comes back by the hour, with its hours', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ future_rides: 2 });
    const perHour = (await ridesOf(request, member)).future.find(
      (ride) => ride.type === 'RidePerHour',
    );
    if (perHour === undefined) throw new Error('the sandbox made no ride by the hour');
    await signIn(page, member);
    await openMyRides(page);
    await openRide(page, 'Ride Later', perHour);
    await expect(popup(page).getByRole('button', { name: 'Book the way back' })).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'Book again' }).click();
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page.getByRole('button', { name: 'Book Per Hour' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(pickUpField(page)).toHaveValue(perHour.pick_up_address);
    // A field's value is text, so a duration of 3 is compared as '3'.
    await expect(page.locator('[name=requested_duration]')).toHaveValue(
      String(perHour.requested_duration),
    );
  });
});
