import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FavoriteLocationBody, FavoriteTripRequest } from '../../../contract/favorites.ts';
import type { NewMemberBody } from '../../../contract/sandbox.ts';
import { BOOKING_API, openMenu, screenTitle, sideMenu } from './fixtures.ts';

/** Opens "My Profile" from the side menu and waits for its first tab. */
export const openProfile = async (page: Page): Promise<void> => {
  await openMenu(page);
  await sideMenu(page).getByRole('link', { name: 'My Profile' }).click();
  await expect(screenTitle(page)).toHaveText('My Profile');
  await expect(profileTab(page, 'User Info')).toHaveAttribute('aria-selected', 'true');
};

/** One tab of the profile's tab row. */
export const profileTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });

/** Chooses a tab and waits for it to be the selected one. */
export const chooseTab = async (page: Page, label: string): Promise<void> => {
  await profileTab(page, label).click();
  await expect(profileTab(page, label)).toHaveAttribute('aria-selected', 'true');
};

/** The smallest PNG there is, one transparent pixel, as the photo library gives it. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Takes a picture from the library with the user info's camera button. */
export const choosePhoto = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Change photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
};

/** Gives the member a place through the booking API, as another phone of theirs would. */
export const addPlace = async (
  request: APIRequestContext,
  member: NewMemberBody,
  alias: string,
  address: string,
): Promise<FavoriteLocationBody> => {
  const answer = await request.post(`${BOOKING_API}/favorite_locations`, {
    headers: { Authorization: `Token token=${member.token}` },
    data: { alias, geo_address: address },
  });
  expect(answer.status()).toBe(201);
  return (await answer.json()) as FavoriteLocationBody;
};

/** Gives the member a trip between two of their places through the booking API. */
export const addTrip = async (
  request: APIRequestContext,
  member: NewMemberBody,
  from: FavoriteLocationBody,
  to: FavoriteLocationBody,
): Promise<void> => {
  const end = ({ id, alias, address }: FavoriteLocationBody) => ({
    id,
    alias,
    geo_address: address,
  });
  const data: FavoriteTripRequest = { pick_up_address: end(from), drop_off_address: end(to) };
  const answer = await request.post(`${BOOKING_API}/favorite_trips`, {
    headers: { Authorization: `Token token=${member.token}` },
    data,
  });
  expect(answer.ok()).toBe(true);
};
