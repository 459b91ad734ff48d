import type { FaultRequest, RowSteps } from './fault-request.ts';
import { BASE_TEXTS, expect, onProfileTab, signInAgain, titleNow } from './fault-steps.ts';
import { dismissDialog } from './fixtures.ts';
import { choosePhoto, openProfile } from './profile.ts';

/** On the profile's first tab, express checkout on with a tip, so the record may be saved. */
const onProfile = async (member: RowSteps): Promise<void> => {
  const { page } = member;
  await signInAgain(member);
  if ((await titleNow(page)) !== 'My Profile') await openProfile(page);
  const tip = page.getByPlaceholder('Default Tip % *');
  if (await tip.isDisabled()) {
    await page.getByRole('switch', { name: 'Enable express checkout?' }).check();
  }
  await tip.fill('15');
};

/** On the "My Places" tab with a new place typed in its form. */
const onPlaces = async (member: RowSteps): Promise<void> => {
  const { page } = member;
  await onProfileTab(member, 'My Places');
  const alias = page.getByPlaceholder('Alias *');
  if ((await alias.inputValue()) === '') {
    await alias.fill('Cabin');
    await page.getByPlaceholder('Address *').fill('12 Nowhere Lane, Faraway');
  }
};

const PHOTO_FAILED = 'Sorry, we are unable to update your photo.';

/** The photo the side menu shows, by its address. */
const shownPhoto = ({ page }: RowSteps) => page.locator('.side-menu__avatar');

/** The requests of the profile's tabs. */
export const PROFILE_REQUESTS: readonly FaultRequest[] = [
  {
    name: 'users/id (the profile saved)',
    match: { method: 'PUT', path: /\/users\/\d+$/ },
    world: {},
    signedIn: true,
    arrive: onProfile,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Update' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      if (resumed) await onProfile(member);
      await expect(page.getByPlaceholder('Default Tip % *')).toHaveValue('15');
      await page.getByRole('button', { name: 'Update' }).click();
      await dismissDialog(page, 'Your account has been updated.');
    },
    texts: { ...BASE_TEXTS, 'wrong shape': 'Your account has been updated.' },
  },
  {
    name: 'favorite_locations (a place created)',
    match: { method: 'POST', path: /\/favorite_locations$/ },
    world: {},
    signedIn: true,
    arrive: onPlaces,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Create new place' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      const alias = page.getByPlaceholder('Alias *');
      if (resumed) await onPlaces(member);
      // A place the app could read was rightly created, and the form started over.
      else if ((await alias.inputValue()) === '') return;
      await expect(alias).toHaveValue('Cabin');
      await page.getByRole('button', { name: 'Create new place' }).click();
      await expect(alias).toHaveValue('');
    },
    texts: BASE_TEXTS,
  },
  {
    name: 'users/id (a new photo)',
    match: { method: 'PUT', path: /\/users\/\d+$/ },
    world: {},
    signedIn: true,
    arrive: async (member) => {
      await onProfileTab(member, 'User Info');
    },
    act: async ({ page }) => {
      await choosePhoto(page);
    },
    // Another photo goes up and shows at once, from its own local address.
    next: async (member) => {
      await onProfileTab(member, 'User Info');
      const before = (await shownPhoto(member).getAttribute('style')) ?? '';
      await choosePhoto(member.page);
      await expect(shownPhoto(member)).toHaveAttribute('style', /blob:/);
      await expect(shownPhoto(member)).not.toHaveAttribute('style', before);
    },
    // The upload's answer is not read: any 2xx is the photo taken, anything else its failure.
    texts: {
      'server error': PHOTO_FAILED,
      'not JSON': null,
      'wrong shape': null,
      refused: PHOTO_FAILED,
      'no answer': PHOTO_FAILED,
    },
  },
];
