/*
 * Drives the app by keyboard and checks where the focus is after each step. The tests cover the
 * side menu, popups closed with Escape, rows removed from a list, and the map. Controls are
 * focused and then pressed with Enter rather than clicked, so the element that opened a popup is
 * known and the focus can be checked against it on closing. Several steps press a key on whatever
 * has the focus, so they pass only if the step before left it in the right place.
 */
import type { Page } from '@playwright/test';
import { askForTime, fillAddresses } from './support/booking-form.ts';
import { dialog, expect, screenTitle, sideMenu, signIn, test } from './support/fixtures.ts';
import { fillSlot, slotOf } from './support/full-slot.ts';
import { entries, openMyRides, popup } from './support/my-rides.ts';
import { addPlace, chooseTab } from './support/profile.ts';

/** What has the focus, as a screen reader names it. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const element = document.activeElement;
    // Browsers report the body as active when nothing has the focus, so that case gets a name of
    // its own.
    if (element === null || element === document.body) return 'the page';
    // The aria-label wins over the text, as it does for a screen reader. A link reading Booking
    // becomes 'a "Booking"', and longer names are cut at 40 characters.
    const name = element.getAttribute('aria-label') ?? element.textContent.trim();
    return `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
  });

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });

test.describe('with a keyboard', () => {
  test('the open side menu keeps the focus, and its button tells whether it is open', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('body')).toHaveClass(/\bmenu-open\b/);
    // A query by role passes over elements hidden from assistive technology. The attribute finds
    // the button whatever the open menu does to it.
    await expect(page.locator('[data-menu-button]')).toHaveAttribute('aria-expanded', 'true');
    await expect(sideMenu(page)).toBeFocused();
    const stops = new Set<string>();
    // Eight steps forward and four back, to try both directions in which the focus could leave the
    // menu.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press(step < 8 ? 'Tab' : 'Shift+Tab');
      // closest gives null once the focus is on the body or on a control outside the menu, which
      // fails the check at that very step.
      expect(
        await page.evaluate(() => document.activeElement?.closest('#side-menu') !== null),
      ).toBe(true);
      stops.add(await focused(page));
    }
    // Order, repeats and further stops do not matter; these three must be among those visited.
    expect([...stops]).toEqual(
      expect.arrayContaining(['a "Booking"', 'a "My Rides"', 'button "Logout"']),
    );
    await page.keyboard.press('Escape');
    await expect(page.locator('body')).not.toHaveClass(/\bmenu-open\b/);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(menuButton(page)).toBeFocused();
  });

  test('Escape closes the date-time, favorites and ride popups, and the focus comes back', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ card: true, future_rides: 1 }));
    await fillAddresses(page);
    const rideLater = page.getByRole('button', { name: 'Ride Later' });
    await rideLater.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Requested pick up time' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rideLater).toBeFocused();

    const chevron = page.getByRole('button', { name: 'Choose a saved place for pick up' });
    await chevron.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Choose Address' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(chevron).toBeFocused();

    await openMyRides(page);
    await entries(page, 'Ride Later').first().focus();
    await page.keyboard.press('Enter');
    await expect(popup(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    // The locator is looked up anew, so the check holds even if the list was drawn again while the
    // popup was open.
    await expect(entries(page, 'Ride Later').first()).toBeFocused();
  });

  test('Escape on the times offered instead asks first, as "No Thanks" does', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ card: false });
    const slot = await slotOf(request, member);
    // The slot is filled before the member asks for it, so the app has to offer other times.
    await fillSlot(request, slot);
    await signIn(page, member);
    await fillAddresses(page);
    await page.getByRole('button', { name: 'Ride Later' }).click();
    await askForTime(page, slot);
    const offer = page.getByRole('dialog', { name: 'Schedule full' });
    await expect(offer).toBeVisible();
    // The first Escape does not close the offer but raises the question. The second, below, closes
    // only the question, so the offer must still stand: declining takes a confirmation.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toContainText('You are declining this ride, do you confirm?');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(offer).toBeVisible();
  });

  test('after "Remove …" the focus goes to the next row, then to the list', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember();
    // Home is added before Office, so Office is the row that takes the focus when Home goes.
    await addPlace(request, member, 'Home', '350 5th Ave');
    await addPlace(request, member, 'Office', '1 Wall St');
    await signIn(page, member);
    await page.evaluate(() => {
      window.location.hash = 'my_profile';
    });
    await expect(screenTitle(page)).toHaveText('My Profile');
    await chooseTab(page, 'My Places');
    const list = page.getByRole('list', { name: 'My places' });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await list.getByRole('button', { name: 'Remove Home' }).focus();
    await page.keyboard.press('Enter');
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByRole('button', { name: 'Remove Office' })).toBeFocused();
    // No control is named here: the press removes Office only because the focus has moved to its
    // button.
    await page.keyboard.press('Enter');
    await expect(list.getByRole('listitem')).toHaveCount(0);
    // With no row left, the list itself has to take the focus, or the keyboard user would be
    // thrown back to the start of the page.
    await expect(list).toBeFocused();
  });

  test('the map shows a ring when it takes the focus', async ({ page, freshMember }) => {
    await signIn(page, await freshMember());
    const map = page.getByRole('region', { name: 'Map of the pick-up point' });
    await expect(map).toHaveAttribute('tabindex', '0');
    // The map is reached with Tab because browsers may draw a focus ring only for keyboard focus.
    // The loop stops as soon as the map is reached; if 30 steps are not enough, the assertion
    // after it fails.
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press('Tab');
      if (await map.evaluate((element) => element === document.activeElement)) break;
    }
    await expect(map).toBeFocused();
    const ring = await map.evaluate((element) => {
      const style = getComputedStyle(element);
      // The computed width is a string such as "2px", and parseFloat reads the number from it. The
      // style is returned as well, since a width alone does not prove that a line is drawn.
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);
  });
});
