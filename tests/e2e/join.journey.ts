import type { Page } from '@playwright/test';
import { seriousFindings } from './support/axe.ts';
import { fillAddresses } from './support/booking-form.ts';
import { roomToRideNow } from './support/seats.ts';
import {
  BOOKING_API,
  dialog,
  dismissDialog,
  expect,
  screenTitle,
  test,
} from './support/fixtures.ts';

const WELCOME =
  'Welcome to Quillmoor - Please specify Your billing info, it will be stored securely. Once saved, tap Home button in bottom left to proceed to get a ride ordering.';
const SITE_TEXT =
  'Thanks for joining our community! To register a new account please use the form on the Quillmoor site.';

/** Opens the membership request from the login screen's "Join" link. */
const openJoin = async (page: Page): Promise<void> => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Join' }).click();
  await expect(page).toHaveURL(/#join$/);
  await expect(screenTitle(page)).toHaveText('Membership Request');
};

/** Fills the membership form for `email`; state and country keep their defaults. */
const fillForm = async (page: Page, email: string): Promise<void> => {
  await page.getByLabel('Gender').selectOption('Mrs');
  await page.getByPlaceholder('First Name').fill('Joan');
  await page.getByPlaceholder('Last Name').fill('Rivera');
  await page.getByPlaceholder('Mobile Number').fill('+1 (212) 555-0142');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('joan-secret');
  await page.getByPlaceholder('Confirm password').fill('joan-secret');
  await page.getByPlaceholder('Street address').fill('89 E 42nd St');
  await page.getByPlaceholder('City').fill('New York');
  await page.getByPlaceholder('Zip Code').fill('10017');
};

const newAddress = (): string =>
  `joan-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@quillmoor.test`;

test.describe('the membership request', () => {
  test('the express form creates the member, who lands on the booking screen, welcomed, and books', async ({
    page,
    request,
  }) => {
    await openJoin(page);
    await expect(
      page.getByText(
        'Thanks for joining our community! The information below will remain personal and is only for Quillmoor"s Records.',
      ),
    ).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page)).toContainText('Gender is required');
    await dialog(page).getByRole('button').first().click();

    const email = newAddress();
    await fillForm(page, email);
    const created = page.waitForResponse(
      (answer) =>
        answer.url().endsWith(`${BOOKING_API}/users`) && answer.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    const answer = await created;
    expect(answer.status()).toBe(201);
    expect(answer.request().postDataJSON()).toMatchObject({ email, state: 'NY', country: 'US' });
    await dismissDialog(page, WELCOME);
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

    // Without a card yet, the new member books a ride paid in the car, all inside the app.
    await roomToRideNow(request);
    await fillAddresses(page);
    await page.getByRole('button', { name: 'Pay in car' }).click();
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await expect(screenTitle(page)).toHaveText('Your Ride');
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, 'Your ride successfully created.');
  });

  test('an address already registered shows the service’s text and keeps the form', async ({
    page,
    freshMember,
  }) => {
    const member = await freshMember();
    await openJoin(page);
    await fillForm(page, member.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await dismissDialog(page, 'Email has already been taken');
    await expect(page.getByPlaceholder('Email')).toHaveValue(member.email);
    await expect(screenTitle(page)).toHaveText('Membership Request');
  });

  test('another sign-up flow shows only the site text and its button, which opens the site', async ({
    page,
  }) => {
    await page.route(`**${BOOKING_API}/settings`, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...((await answer.json()) as Record<string, unknown>), signup_flow: 'web' },
      });
    });
    await openJoin(page);
    const screen = page.locator('[data-content-region] [data-screen=join]');
    await expect(screen).toHaveText(`${SITE_TEXT} Go to Quillmoor Site`, { useInnerText: true });
    await expect(screen.locator('input, select, textarea')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);

    const site = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Go to Quillmoor Site' }).click();
    const opened = await site;
    expect(new URL(opened.url()).origin).toBe(new URL(page.url()).origin);
    await opened.close();
    await expect(screenTitle(page)).toHaveText('Membership Request');
  });

  test.describe('on a 320 px phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('the title is read whole, on two lines rather than cut short', async ({ page }) => {
      await openJoin(page);
      const whole = await screenTitle(page).evaluate(
        (title) =>
          title.scrollWidth <= title.clientWidth && title.scrollHeight <= title.clientHeight,
      );
      expect(whole).toBe(true);
      const bar = await page.locator('[data-navigation-region]').boundingBox();
      const title = await screenTitle(page).boundingBox();
      expect(bar && title && title.y + title.height <= bar.y + bar.height).toBe(true);
    });
  });
});
