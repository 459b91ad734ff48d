import type { Locator, Page } from '@playwright/test';
import { wcagFindings } from './support/axe.ts';
import { bookingAnswer, DROP_OFF, PICK_UP } from './support/booking-form.ts';
import { dialog, dismissDialog, expect, screenTitle, signIn, test } from './support/fixtures.ts';
import { chooseTab, openProfile, profileTab } from './support/profile.ts';
import { signInToRideNow } from './support/seats.ts';

const GOOD_CARD = '4242424242424242';
const OTHER_GOOD_CARD = '5555555555554444';
const DECLINED_CARD =
  'This transaction has been declinded by your bank. Please check your payment profile.';

const cardRows = (page: Page): Locator => page.locator('[data-cards] li.swiped-item');

/** Types a whole new card with its billing address taken from the member's own. */
const addCard = async (page: Page, number: string): Promise<void> => {
  await page.getByPlaceholder('Credit Card number *').fill(number);
  await page.getByRole('combobox', { name: 'Expiry month' }).selectOption('12');
  const years = page.getByRole('combobox', { name: 'Expiry year' });
  await expect(years.locator('option')).toHaveCount(11);
  await years.selectOption({ index: 3 });
  await page.getByPlaceholder('Verification code *').fill('123');
  await page.getByPlaceholder('First name *', { exact: true }).fill('Robin');
  await page.getByPlaceholder('Last name *', { exact: true }).fill('Tester');
  await page.getByRole('switch', { name: 'Same as personal info' }).check();
  await expect(page.getByPlaceholder('City *', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: 'Add Credit Card' }).click();
  await dismissDialog(page, 'Your credit card information has been updated.');
};

/** Drags a row to the left with the mouse, as a finger swipes. */
const swipeLeft = async (page: Page, row: Locator): Promise<void> => {
  const box = await row.boundingBox();
  if (box === null) throw new Error('the row is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 170, y, { steps: 5 });
  await page.mouse.up();
};

test.describe('the payment tab', () => {
  test('a first card replaces the no-card text with the list', async ({ page, freshMember }) => {
    await signIn(page, await freshMember({ card: false }));
    await openProfile(page);
    await chooseTab(page, 'Payment');
    await expect(page.locator('[data-cards]')).toContainText(
      'At the moment, you have no credit card registered in our system.',
    );
    await addCard(page, GOOD_CARD);
    await expect(page.getByRole('heading', { name: 'Available credit cards' })).toBeVisible();
    await expect(cardRows(page)).toHaveCount(1);
    await expect(cardRows(page).first()).toContainText('Visa');
    await expect(cardRows(page).first()).toContainText('default');
    await expect(page.getByPlaceholder('Credit Card number *')).toHaveValue('');
    await expect(page.getByRole('switch', { name: 'Same as personal info' })).not.toBeChecked();
  });

  test('makes another card the default, deletes one by swipe and one without swiping', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ card: true }));
    await openProfile(page);
    await chooseTab(page, 'Payment');
    await addCard(page, OTHER_GOOD_CARD);
    await addCard(page, GOOD_CARD);
    await expect(cardRows(page)).toHaveCount(3);
    await expect(cardRows(page).filter({ hasText: 'default' })).toHaveCount(1);

    const second = cardRows(page).nth(1);
    const secondNumber = (await second.locator('.cc-item__number').textContent()) ?? '';
    await second.getByRole('button', { name: /the default card$/ }).click();
    await expect(dialog(page)).toContainText(
      'Are you sure you want to change your default credit card?',
    );
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(cardRows(page).filter({ hasText: 'default' })).toContainText(secondNumber);

    // The default card does not open; another one does and goes with "DELETE".
    const defaultRow = cardRows(page).filter({ hasText: 'default' });
    await swipeLeft(page, defaultRow);
    await expect(defaultRow).not.toHaveClass(/swiped-item--open/);
    const other = cardRows(page).filter({ hasNotText: 'default' }).first();
    await swipeLeft(page, other);
    await expect(other).toHaveClass(/swiped-item--open/);
    await other.getByRole('button', { name: 'DELETE' }).click();
    await expect(cardRows(page)).toHaveCount(2);

    // The keyboard's way: the delete that needs no swipe.
    const last = cardRows(page).filter({ hasNotText: 'default' });
    const remove = last.getByRole('button', { name: /^Remove / });
    await remove.focus();
    await expect(remove).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(cardRows(page)).toHaveCount(1);

    await chooseTab(page, 'User Info');
    await chooseTab(page, 'Payment');
    await expect(cardRows(page)).toHaveCount(1);
    await expect(cardRows(page).first()).toContainText(secondNumber);
  });

  test('after a declined card, a new card leads back to the same booking, which goes through', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { declining_card: true });
    await page.getByPlaceholder('Pick Up Address').fill(PICK_UP);
    await page.getByPlaceholder('Drop Off Address').fill(DROP_OFF);
    const cards = page.getByRole('combobox', { name: 'Card to charge' });
    await cards.selectOption(String(member.payment_profile_ids[1]));
    const declined = bookingAnswer(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    expect((await declined).status()).toBe(422);
    await expect(dialog(page)).toContainText(DECLINED_CARD);
    await dialog(page).getByRole('button', { name: 'Yes' }).click();

    await expect(screenTitle(page)).toHaveText('My Profile');
    await expect(profileTab(page, 'Payment')).toHaveAttribute('aria-selected', 'true');
    await addCard(page, GOOD_CARD);

    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue(PICK_UP);
    await expect(page.getByPlaceholder('Drop Off Address')).toHaveValue(DROP_OFF);
    const added = cards.locator('option').last();
    await expect(cards.locator('option')).toHaveCount(3);
    await cards.selectOption((await added.getAttribute('value')) ?? '');
    const booked = bookingAnswer(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    expect((await booked).status()).toBe(201);
    await expect(screenTitle(page)).toHaveText('Your Ride');
  });

  test('meets WCAG AA in full, with and without cards', async ({ page, freshMember }) => {
    await signIn(page, await freshMember({ card: false }));
    await openProfile(page);
    await chooseTab(page, 'Payment');
    expect(await wcagFindings(page)).toEqual([]);
    await addCard(page, GOOD_CARD);
    await expect(cardRows(page)).toHaveCount(1);
    expect(await wcagFindings(page)).toEqual([]);
  });
});
