import type { Page } from '@playwright/test';
import { wcagFindings } from './support/axe.ts';
import {
  BOOKING_API,
  expect,
  openMenu,
  screenTitle,
  sideMenu,
  signIn,
  test,
  type MemberFactory,
} from './support/fixtures.ts';

/** Signs a fresh member in on a 1280 × 800 window and gives the app's column there. */
const signInToColumn = async (page: Page, freshMember: MemberFactory) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, await freshMember());
  const column = await page.locator('[data-main-area]').boundingBox();
  if (column === null) throw new Error('not drawn');
  return column;
};

test.describe('screens are never blank', () => {
  test('My Rides without a ride says so under the titles and leads to the booking screen', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openMenu(page);
    const reload = page.waitForResponse(`**${BOOKING_API}/rides`);
    await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
    await reload;
    await expect(page.locator('.rides-list__title')).toHaveText([
      'Ride Now',
      'Ride Later',
      'Recent Rides',
    ]);
    await expect(page.getByText('No rides yet.', { exact: true })).toBeVisible();
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('link', { name: 'Book a ride', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page).toHaveURL(/\/(#)?$/);
  });

  test('a wide screen keeps the app in a centred phone-wide column, the map filling it', async ({
    page,
    freshMember,
  }) => {
    const column = await signInToColumn(page, freshMember);
    const rideNow = await page.getByRole('button', { name: 'Ride Now' }).boundingBox();
    if (rideNow === null) throw new Error('not drawn');
    // The map slides in with the rest of the screen: it is measured once in place.
    const mapSpan = async () => {
      const map = await page.locator('.booking-map__map').boundingBox();
      return map === null ? [] : [map.x, map.width];
    };
    await expect.poll(mapSpan).toEqual([column.x, column.width]);
    expect(column.width).toBeLessThanOrEqual(480);
    expect(column.width).toBeGreaterThanOrEqual(400);
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(rideNow.width).toBeLessThan(column.width / 2);
  });

  test('on a wide screen the side menu takes its share of the column, and the shade the window', async ({
    page,
    freshMember,
  }) => {
    const column = await signInToColumn(page, freshMember);
    await openMenu(page);
    const region = page.locator('[data-side-navigation-region]');
    // Measured once its slide has ended at the column's edge.
    const menuSpan = async () => {
      const menu = await region.boundingBox();
      return menu === null ? [] : [Math.round(menu.x), Math.round(menu.width)];
    };
    await expect.poll(menuSpan).toEqual([Math.round(column.x), Math.round(column.width * 0.85)]);
    const shade = await page.locator('[data-menu-scrim]').boundingBox();
    expect(shade).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  });
});
