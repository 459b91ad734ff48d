import { wcagFindings } from './support/axe.ts';
import { fillAddresses } from './support/booking-form.ts';
import { fillJoinForm, newAddress, openJoin } from './support/join-form.ts';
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
    expect(await wcagFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page)).toContainText('Gender is required');
    await dialog(page).getByRole('button').first().click();

    const email = newAddress();
    await fillJoinForm(page, email);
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
    await fillJoinForm(page, member.email);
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
    expect(await wcagFindings(page)).toEqual([]);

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
