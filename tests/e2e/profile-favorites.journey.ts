import type { APIRequestContext, Page } from '@playwright/test';
import type { NewMemberBody } from '../../contract/sandbox.ts';
import type { FavoriteLocationBody } from '../../contract/favorites.ts';
import { wcagFindings } from './support/axe.ts';
import {
  BOOKING_API,
  dismissDialog,
  expect,
  openMenu,
  screenTitle,
  sideMenu,
  signIn,
  test,
} from './support/fixtures.ts';
import { addPlace } from './support/profile.ts';
import { swipe } from './support/swipe.ts';

const authorized = (member: NewMemberBody) => ({
  headers: { Authorization: `Token token=${member.token}` },
});

const addTrip = async (
  request: APIRequestContext,
  member: NewMemberBody,
  from: FavoriteLocationBody,
  to: FavoriteLocationBody,
): Promise<void> => {
  const end = (place: FavoriteLocationBody) => ({
    id: place.id,
    alias: place.alias,
    geo_address: place.address,
  });
  const answer = await request.post(`${BOOKING_API}/favorite_trips`, {
    ...authorized(member),
    data: { pick_up_address: end(from), drop_off_address: end(to) },
  });
  expect(answer.status()).toBe(201);
};

/** What the service lists for the member under one of the arrays of their record. */
const listed = async (
  request: APIRequestContext,
  member: NewMemberBody,
  key: 'favorite_locations' | 'favorite_trips',
): Promise<number[]> => {
  const answer = await request.get(`${BOOKING_API}/users/${String(member.id)}`, authorized(member));
  const body = (await answer.json()) as Record<string, { id: number }[]>;
  return (body[key] ?? []).map((entry) => entry.id);
};

const openTab = async (page: Page, tab: 'My Places' | 'My Trips'): Promise<void> => {
  await openMenu(page);
  await sideMenu(page).getByRole('link', { name: 'My Profile' }).click();
  await expect(screenTitle(page)).toHaveText('My Profile');
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
};

const rows = (page: Page) => page.locator('.swiped-item');

test('a place is added from a suggestion and by hand, then deleted by swipe and without swiping', async ({
  page,
  request,
  freshMember,
}) => {
  const member = await freshMember();
  await signIn(page, member);
  await openTab(page, 'My Places');
  expect(await wcagFindings(page)).toEqual([]);

  await page.getByPlaceholder('Alias *').fill('Station');
  await page.getByPlaceholder('Address *').pressSequentially('Penn');
  await page
    .getByRole('listbox', { name: 'Address suggestions' })
    .getByRole('option')
    .first()
    .click();
  await page.getByRole('button', { name: 'Create new place' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('.favorite-row__alias')).toHaveText('Station');
  await expect(rows(page).first().locator('.favorite-row__address')).toContainText('Penn Station');
  await expect(page.getByPlaceholder('Alias *')).toHaveValue('');

  await page.getByPlaceholder('Alias *').fill('Cabin');
  await page.getByPlaceholder('Address *').fill('12 Nowhere Lane, Faraway');
  // The saved place joins the list at once; the member's record then comes back and the tab is
  // drawn anew from it. The rows are swiped only once they are the new drawing's.
  await rows(page)
    .first()
    .evaluate((row) => {
      row.setAttribute('data-drawn-before', '');
    });
  await page.getByRole('button', { name: 'Create new place' }).click();
  await expect(page.locator('[data-drawn-before]')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1).locator('.favorite-row__address')).toHaveText(
    '12 Nowhere Lane, Faraway',
  );
  expect(await listed(request, member, 'favorite_locations')).toHaveLength(2);

  // A right swipe on a row neither opens it nor reaches the side menu.
  await swipe(page, rows(page).first(), 150);
  await expect(page.locator('body')).not.toHaveClass(/\bmenu-open\b/);
  await swipe(page, rows(page).first(), -150);
  const track = rows(page).first().locator('.swiped-item__track');
  await expect(track).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -112, 0)');
  expect(await track.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe(
    '0.5s',
  );
  await expect(page.locator('body')).not.toHaveClass(/\bmenu-open\b/);
  expect(await wcagFindings(page)).toEqual([]);
  await rows(page).first().getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(rows(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Create new place' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Remove Cabin' })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Remove Cabin' })).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(rows(page)).toHaveCount(0);
  await expect.poll(() => listed(request, member, 'favorite_locations')).toEqual([]);
});

test('trips are made of two places, deleted either way, and a fifth is refused', async ({
  page,
  request,
  freshMember,
}) => {
  const member = await freshMember();
  const home = await addPlace(request, member, 'Home', '1 Liberty Plaza, New York');
  const work = await addPlace(request, member, 'Work', '200 Park Ave, New York');
  for (const [from, to] of [
    [home, work],
    [work, home],
  ] as const) {
    await addTrip(request, member, from, to);
  }
  await signIn(page, member);
  await openTab(page, 'My Trips');
  await expect(rows(page)).toHaveCount(2);
  expect(await wcagFindings(page)).toEqual([]);

  await page.getByRole('combobox', { name: 'Pick Up address' }).selectOption({ label: 'Home' });
  await page.getByRole('combobox', { name: 'Drop Off address' }).selectOption({ label: 'Home' });
  await page.getByRole('button', { name: 'Create new trip' }).click();
  await dismissDialog(page, "You can't use one place for pick up and drop off addresses.");

  await page.getByRole('combobox', { name: 'Drop Off address' }).selectOption({ label: 'Work' });
  await page.getByRole('button', { name: 'Create new trip' }).click();
  await expect(rows(page)).toHaveCount(3);
  await page.getByRole('combobox', { name: 'Pick Up address' }).selectOption({ label: 'Work' });
  await page.getByRole('combobox', { name: 'Drop Off address' }).selectOption({ label: 'Home' });
  await page.getByRole('button', { name: 'Create new trip' }).click();
  await expect(rows(page)).toHaveCount(4);
  expect(await listed(request, member, 'favorite_trips')).toHaveLength(4);

  await page.getByRole('button', { name: 'Create new trip' }).click();
  await dismissDialog(page, 'You have maximum of possible trips');
  expect(await listed(request, member, 'favorite_trips')).toHaveLength(4);

  await swipe(page, rows(page).nth(3), -150);
  await rows(page).nth(3).getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(rows(page)).toHaveCount(3);
  const remove = rows(page)
    .first()
    .getByRole('button', { name: /^Remove the trip/ });
  await remove.focus();
  await expect(remove).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(rows(page)).toHaveCount(2);
  await expect.poll(() => listed(request, member, 'favorite_trips')).toHaveLength(2);
});
