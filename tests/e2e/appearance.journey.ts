import type { Page } from '@playwright/test';
import { wcagFindings } from './support/axe.ts';
import { askForTime, fillAddresses } from './support/booking-form.ts';
import { fillSlot, slotOf } from './support/full-slot.ts';
import { roomToRideNow } from './support/seats.ts';
import { addPlace } from './support/profile.ts';
import { swipe } from './support/swipe.ts';
import {
  dialog,
  dismissDialog,
  expect,
  loginForm,
  openMenu,
  screenTitle,
  signIn,
  test,
} from './support/fixtures.ts';
import { editFirstRide, entries, popup } from './support/my-rides.ts';

const SURFACES = { light: 'rgb(247, 245, 240)', dark: 'rgb(11, 20, 34)' } as const;
const MAP_GROUNDS = { light: 'rgb(246, 243, 236)', dark: 'rgb(14, 25, 41)' } as const;

/** The WCAG findings of every screen checked, each named after its screen. */
class Findings {
  readonly all: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    for (const finding of await wcagFindings(this.page)) this.all.push(`${screen}: ${finding}`);
  }
}

const go = async (page: Page, path: string, title: string): Promise<void> => {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, path);
  await expect(screenTitle(page)).toHaveText(title);
};

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the ${scheme} appearance`, () => {
    test.use({ colorScheme: scheme });

    test('sign-in, password reset and the side menu', async ({ page, freshMember }) => {
      const findings = new Findings(page);
      await page.goto('/');
      await expect(loginForm(page).email).toBeEditable();
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        SURFACES[scheme],
      );
      await findings.check('login');
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await findings.check('password reset');
      await page.getByRole('link', { name: 'Join' }).click();
      await expect(page).toHaveURL(/#join$/);
      await findings.check('membership request');
      await page.goto('/');
      await signIn(page, await freshMember());
      await openMenu(page);
      await findings.check('side menu');
      expect(findings.all).toEqual([]);
    });

    test('booking, the pick-up time popup and the quote', async ({
      page,
      request,
      freshMember,
    }) => {
      const findings = new Findings(page);
      await roomToRideNow(request);
      await signIn(page, await freshMember({ card: true }));
      await expect(page.locator('.qlm-map').first()).toHaveCSS(
        'background-color',
        MAP_GROUNDS[scheme],
      );
      await fillAddresses(page);
      await findings.check('booking');
      await page.getByRole('button', { name: 'Ride Later' }).click();
      await expect(page.getByRole('dialog', { name: 'Requested pick up time' })).toBeVisible();
      await findings.check('pick-up time popup');
      await popup(page).locator('[data-popup-close]').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Ride Now' }).click();
      await expect(screenTitle(page)).toHaveText('Your Ride');
      await expect(page.locator('.proposal__map .leaflet-marker-icon')).toHaveCount(2);
      await findings.check('quote');
      expect(findings.all).toEqual([]);
    });

    test('the rides, their popups, the car, a notice and the driver', async ({
      page,
      context,
      freshMember,
    }) => {
      const findings = new Findings(page);
      // Sharing then ends on the clipboard and its notice, an in-page dialog to check.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
      });
      await signIn(
        page,
        await freshMember({ current_ride: true, future_rides: 1, recent_rides: 1 }),
        'My Car',
      );
      await expect(page.locator('.leaflet-marker-icon[src*="qlm-car-picker"]')).toBeVisible();
      await findings.check('My Car');
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(dialog(page)).toHaveCount(1);
      await findings.check('notice');
      await dismissDialog(page, "The ride's details are copied to the clipboard.");
      await go(page, 'my_rides', 'My Rides');
      await findings.check('My Rides');
      for (const list of ['Ride Now', 'Ride Later', 'Recent Rides']) {
        await entries(page, list).first().click();
        await expect(popup(page)).toBeVisible();
        await findings.check(`${list} popup`);
        await popup(page).locator('[data-popup-close]').click();
        await expect(popup(page)).toHaveCount(0);
      }
      await go(page, 'my_driver', 'My Driver');
      await findings.check('My Driver');
      expect(findings.all).toEqual([]);
    });

    test('the other booking choices, the saved places and the times offered instead', async ({
      page,
      request,
      freshMember,
    }) => {
      const findings = new Findings(page);
      const member = await freshMember({ card: true });
      const slot = await slotOf(request, member);
      await fillSlot(request, slot);
      await signIn(page, member);
      for (const choice of ['Book Per Hour', 'My guest is riding', 'Pay in car']) {
        await page.getByRole('button', { name: choice, exact: true }).click();
        await expect(page.getByRole('button', { name: choice, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      await findings.check('booking by the hour for a guest');
      await page
        .getByRole('group', { name: 'Ride type' })
        .getByRole('button', { name: 'Book a Ride', exact: true })
        .click();
      await page.getByRole('button', { name: 'Choose a saved place for pick up' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose Address' })).toBeVisible();
      await findings.check('saved places popup');
      await popup(page).locator('[data-popup-close]').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'I am riding', exact: true }).click();
      await fillAddresses(page);
      await page.getByRole('button', { name: 'Ride Later' }).click();
      await askForTime(page, slot);
      await expect(page.getByRole('dialog', { name: 'Schedule full' })).toBeVisible();
      await findings.check('times offered instead');
      expect(findings.all).toEqual([]);
    });

    test('a ride to come edited and its new quote', async ({ page, request, freshMember }) => {
      const findings = new Findings(page);
      await editFirstRide(page, request, freshMember);
      await findings.check('edit ride');
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/#proposal_ride_edit$/);
      await expect(screenTitle(page)).toHaveText('Your Ride');
      await findings.check('new quote');
      expect(findings.all).toEqual([]);
    });

    test('the membership request sending the visitor to the company site', async ({ page }) => {
      const findings = new Findings(page);
      await page.route('**/settings', async (route) => {
        await route.fulfill({ json: { signup_flow: 'web' } });
      });
      await page.goto('/');
      await page.getByRole('link', { name: 'Join' }).click();
      await expect(page.getByRole('button', { name: 'Go to Quillmoor Site' })).toBeVisible();
      await findings.check('company site page');
      expect(findings.all).toEqual([]);
    });

    test('the profile and its four tabs, a row swiped open', async ({
      page,
      request,
      freshMember,
    }) => {
      const findings = new Findings(page);
      const member = await freshMember({ card: true });
      await addPlace(request, member, 'Home', '350 5th Ave');
      await signIn(page, member);
      await go(page, 'my_profile', 'My Profile');
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      for (let index = 0; index < 4; index++) {
        await tabs.nth(index).click();
        await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
        await findings.check(`profile tab ${String(index + 1)}`);
      }
      await tabs.nth(2).click();
      const row = page.getByRole('list', { name: 'My places' }).getByRole('listitem').first();
      await swipe(page, row, -200);
      await expect(row).toHaveClass(/swiped-item--open/);
      await findings.check('a place swiped open');
      expect(findings.all).toEqual([]);
    });
  });
}
