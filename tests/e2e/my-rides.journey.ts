import type { Page } from '@playwright/test';
import { wcagFindings } from './support/axe.ts';
import {
  BOOKING_API,
  dialog,
  dismissDialog,
  expect,
  screenTitle,
  signIn,
  test,
} from './support/fixtures.ts';
import {
  entries,
  newYorkText,
  openMyRides,
  openRide,
  popup,
  rideAt,
  ridesOf,
} from './support/my-rides.ts';

const NO_FEE =
  'You have selected to cancel a future ride. There is no fee for this cancellation, do you wish to proceed?';
const FEE =
  'You have selected to cancel your ride. There is a $10 cancellation fee since the car has already been dispatched, do you still wish to proceed?';
const CANCELLED =
  'Your ride has been canceled. Thank you for considering Quillmoor and we look forward to serving you in the near future.';
const TOO_LATE =
  'Sorry, it is too late to cancel this ride via the app. Please call our reservation number (555) 014-2387 to cancel.';

/** Taps "Cancel Ride", checks the warning, answers "Yes", and waits for the reload after it. */
const cancelWith = async (page: Page, warning: string): Promise<void> => {
  await popup(page).getByRole('button', { name: 'Cancel Ride' }).click();
  await expect(dialog(page)).toContainText(warning);
  const reload = page.waitForResponse(
    (answer) =>
      answer.url().endsWith(`${BOOKING_API}/rides`) && answer.request().method() === 'GET',
  );
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await reload;
};

test.describe('My Rides', () => {
  test('lists the ride under way, the rides to come and the rides done, in the service order', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ current_ride: true, future_rides: 2, recent_rides: 2 });
    const rides = await ridesOf(request, member);
    await signIn(page, member, 'My Car');
    await openMyRides(page);
    await expect(page.locator('.rides-list__title')).toHaveText([
      'Ride Now',
      'Ride Later',
      'Recent Rides',
    ]);
    for (const [title, list] of [
      ['Ride Now', rides.current],
      ['Ride Later', rides.future],
      ['Recent Rides', rides.recent],
    ] as const) {
      await expect(entries(page, title)).toHaveCount(list.length);
      for (const [index, ride] of list.entries()) {
        const entry = entries(page, title).nth(index);
        await expect(entry).toContainText(ride.pick_up_address);
        // On New York's clock although the phone is set to Tokyo.
        await expect(entry.locator('.ride-item__time')).toHaveText(
          newYorkText(ride.pick_up_estimated_at),
        );
      }
    }
    expect(await wcagFindings(page)).toEqual([]);

    const next = rideAt(rides.future, 0);
    await openRide(page, 'Ride Later', next);
    await expect(popup(page).getByRole('heading', { name: 'Ride Later' })).toBeVisible();
    await expect(popup(page).getByRole('link', { name: 'Edit Ride' })).toHaveAttribute(
      'href',
      `#edit_ride/${String(next.id)}`,
    );
    await expect(popup(page).locator('.leaflet-marker-icon')).toHaveCount(2);
    expect(await wcagFindings(page)).toEqual([]);

    await popup(page).getByRole('link', { name: 'Edit Ride' }).click();
    await expect(page).toHaveURL(new RegExp(`#edit_ride/${String(next.id)}$`));
    await expect(screenTitle(page)).toHaveText('Edit Ride');
    await expect(popup(page)).toHaveCount(0);
  });

  test('a long history shows a screen of rides first and the rest as the member scrolls, in order', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ future_rides: 1, recent_rides: 1 });
    const rides = await ridesOf(request, member);
    const template = rideAt(rides.future, 0);
    const future = Array.from({ length: 60 }, (_, index) => ({
      ...template,
      id: 50_000 + index,
      pick_up_address: `${String(index + 1)} Long History Lane`,
      booking_number: `QM-LONG-${String(index + 1)}`,
    }));
    await page.route(`**${BOOKING_API}/rides`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { ...rides, future } })
        : route.fallback(),
    );
    await signIn(page, member);
    await openMyRides(page);
    const later = entries(page, 'Ride Later');
    await expect(later.first()).toContainText('1 Long History Lane');
    expect(await later.count()).toBeLessThan(future.length);
    await expect(entries(page, 'Recent Rides')).toHaveCount(rides.recent.length);

    await expect(async () => {
      await later.last().scrollIntoViewIfNeeded();
      await expect(later).toHaveCount(future.length, { timeout: 500 });
    }).toPass();
    await expect(later.locator('.ride-item__address--pick-up')).toHaveText(
      future.map((ride) => ride.pick_up_address),
    );
    await expect(page.locator('.rides-list__title')).toHaveText([
      'Ride Now',
      'Ride Later',
      'Recent Rides',
    ]);
    await later.nth(57).click();
    await expect(popup(page)).toContainText('QM-LONG-58');
  });

  test('a member without rides sees the three titles alone', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    await openMyRides(page);
    await expect(page.locator('.rides-list__title')).toHaveText([
      'Ride Now',
      'Ride Later',
      'Recent Rides',
    ]);
    await expect(page.locator('.ride-item')).toHaveCount(0);
  });

  test('cancels a ride to come without a fee; the list reloads without it', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ future_rides: 2 });
    const { future } = await ridesOf(request, member);
    await signIn(page, member);
    await openMyRides(page);
    await openRide(page, 'Ride Later', rideAt(future, 0));
    await popup(page).getByRole('button', { name: 'Cancel Ride' }).click();
    await expect(dialog(page)).toContainText(NO_FEE);
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(popup(page)).toBeVisible();
    await cancelWith(page, NO_FEE);
    await dismissDialog(page, CANCELLED);
    await expect(popup(page)).toHaveCount(0);
    await expect(entries(page, 'Ride Later')).toHaveCount(1);
    await expect(entries(page, 'Ride Later')).toContainText(rideAt(future, 1).pick_up_address);
  });

  test('cancels the ride under way after the fee warning', async ({ page, freshMember }) => {
    const member = await freshMember({ current_ride: true });
    await signIn(page, member, 'My Car');
    await openMyRides(page);
    await entries(page, 'Ride Now').click();
    await expect(popup(page).getByRole('heading', { name: 'Ride Now' })).toBeVisible();
    await expect(popup(page).getByRole('link', { name: 'Edit Ride' })).toHaveCount(0);
    await expect(popup(page).locator('[data-ride-map]')).toHaveCount(0);
    await cancelWith(page, FEE);
    await dismissDialog(page, CANCELLED);
    await expect(entries(page, 'Ride Now')).toHaveCount(0);
  });

  test('a cancellation refused as too late shows the reservation number, closes and reloads', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ current_ride: true });
    await signIn(page, member, 'My Car');
    const [rideId] = member.ride_ids;
    const started = await request.put(`/sandbox/rides/${String(rideId)}/start`);
    expect(started.ok()).toBe(true);
    await openMyRides(page);
    await entries(page, 'Ride Now').click();
    await expect(popup(page).getByText('Requested pick up time:')).toBeVisible();
    await cancelWith(page, FEE);
    await dismissDialog(page, TOO_LATE);
    await expect(popup(page)).toHaveCount(0);
    await expect(entries(page, 'Ride Now')).toHaveCount(1);
  });
});
