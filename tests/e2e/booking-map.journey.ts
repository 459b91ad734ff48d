import type { APIRequestContext, Page } from '@playwright/test';
import type { NewMemberBody } from '../../contract/sandbox.ts';
import { wcagFindings } from './support/axe.ts';
import { expect, signIn, test, type MemberFactory } from './support/fixtures.ts';
import { addPlace, addTrip } from './support/profile.ts';

/** A member of this journey's own, with favorite places and trips made through the booking API. */
const memberWithFavorites = async (request: APIRequestContext, freshMember: MemberFactory) => {
  const member: NewMemberBody = await freshMember();
  const home = await addPlace(request, member, 'Home', '350 5th Ave');
  const office = await addPlace(request, member, 'Office', '1 Wall St');
  const museum = await addPlace(request, member, 'Museum', '200 Central Park West');
  await addTrip(request, member, home, office);
  await addTrip(request, member, office, museum);
  return { member, home, office, museum };
};

const pickUp = (page: Page) => page.locator('input[name=pick_up_address]');
const dropOff = (page: Page) => page.locator('input[name=drop_off_address]');
const pinAddress = (page: Page) => page.locator('.booking-pin__address');

test.describe('the booking map', () => {
  test('a favorite trip circle fills both addresses; empty circles do nothing', async ({
    page,
    request,
    freshMember,
  }) => {
    const { member, home, office, museum } = await memberWithFavorites(request, freshMember);
    await signIn(page, member);
    const circles = page.locator('.booking-favorites__circle');
    await expect(circles).toHaveText(['1', '2', '', '']);
    await circles.nth(2).click();
    await expect(pickUp(page)).toHaveValue('');
    await expect(dropOff(page)).toHaveValue('');
    await page.getByRole('button', { name: '2', exact: true }).click();
    await expect(pickUp(page)).toHaveValue(office.address ?? '');
    await expect(dropOff(page)).toHaveValue(museum.address ?? '');
    await page.getByRole('button', { name: '1', exact: true }).click();
    await expect(pickUp(page)).toHaveValue(home.address ?? '');
    await expect(dropOff(page)).toHaveValue(office.address ?? '');
  });

  test('"GO" takes the address under the pin, also after the map was moved', async ({
    page,
    request,
    freshMember,
  }) => {
    const { member } = await memberWithFavorites(request, freshMember);
    await signIn(page, member);
    const go = page.getByRole('button', { name: 'GO', exact: true });
    await expect(pinAddress(page)).not.toBeEmpty();
    await go.click();
    const first = (await pinAddress(page).textContent()) ?? '';
    await expect(pickUp(page)).toHaveValue(first);

    const map = page.locator('.booking-map__map');
    const box = await map.boundingBox();
    if (box === null) throw new Error('the map is not drawn');
    const lookedUp = page.waitForResponse((answer) => answer.url().includes('/geocoder/reverse'));
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.7, { steps: 8 });
    await page.mouse.up();
    await lookedUp;
    await expect(pinAddress(page)).not.toHaveText(first);
    await page.waitForLoadState('networkidle');
    await go.click();
    await expect(pickUp(page)).toHaveValue((await pinAddress(page).textContent()) ?? '');
  });

  test('the chevron opens "Choose Address" and a favorite place fills only its field', async ({
    page,
    request,
    freshMember,
  }) => {
    const { member, office } = await memberWithFavorites(request, freshMember);
    await signIn(page, member);
    await pickUp(page).fill('11 Wall St');
    await page.locator('[data-address-favorites]').nth(1).click();
    const popup = page.getByRole('dialog', { name: 'Choose Address' });
    await expect(popup.getByRole('tab', { name: 'Favorite Places' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(popup.locator('.favorites-item')).toHaveText(['Home', 'Office', 'Museum']);
    expect(await wcagFindings(page)).toEqual([]);
    await popup.getByRole('tab', { name: 'Recents Places' }).click();
    await expect(popup.getByText('No places to show yet.')).toBeVisible();
    await popup.getByRole('tab', { name: 'Favorite Places' }).click();
    await popup.getByRole('button', { name: 'Office' }).click();
    await expect(popup).toBeHidden();
    await expect(dropOff(page)).toHaveValue(office.address ?? '');
    await expect(pickUp(page)).toHaveValue('11 Wall St');
  });

  test('the top bar folds the map away behind "My Favs:" and brings it back', async ({
    page,
    request,
    freshMember,
  }) => {
    const { member } = await memberWithFavorites(request, freshMember);
    await signIn(page, member);
    const toggle = page.getByRole('button', { name: 'Show or hide the map' });
    const label = page.getByText('My Favs:');
    const map = page.locator('.booking-map__map');
    await expect(label).toBeHidden();
    await toggle.click();
    await expect(label).toBeVisible();
    await expect(map).toBeHidden();
    await expect(page.locator('.booking-favorites__circle').first()).toBeVisible();
    await toggle.click();
    await expect(map).toBeVisible();
    await expect(label).toBeHidden();
    await expect(page.getByRole('button', { name: 'GO', exact: true })).toBeVisible();
  });
});
