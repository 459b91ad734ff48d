import type { Page } from '@playwright/test';
import { bookingSent, fillAddresses } from './support/booking-form.ts';
import { dialog, dismissDialog, expect, test } from './support/fixtures.ts';
import { signInToRideNow } from './support/seats.ts';

const choice = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
const cardList = (page: Page) => page.getByRole('combobox', { name: 'Card to charge' });
const promoCode = (page: Page) => page.getByRole('textbox', { name: 'Promo code' });
const checkCode = (page: Page) => page.getByRole('button', { name: 'Check promo code' });
const promoStatus = (page: Page) => page.locator('.booking-coupon [role=status]');

/** Types both addresses, taps "Ride Now" and gives the ride as it was sent. */
const rideNow = async (page: Page): Promise<{ code: unknown; ride: Record<string, unknown> }> => {
  await fillAddresses(page);
  const sent = bookingSent(page);
  await page.getByRole('button', { name: 'Ride Now' }).click();
  return (await sent).postDataJSON() as { code: unknown; ride: Record<string, unknown> };
};

test.describe('the booking controls', () => {
  test('a promo code is checked as typed: accepted, refused, and never sent blank', async ({
    page,
    request,
    freshMember,
  }) => {
    const checks: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/coupons/check')) checks.push(new URL(sent.url()).search);
    });
    await signInToRideNow({ page, request, freshMember });

    await promoCode(page).fill('   ');
    await checkCode(page).click();
    await dismissDialog(page, 'Please fill in the promo code first.');
    expect(checks).toEqual([]);

    await promoCode(page).fill('QUILL20');
    await checkCode(page).click();
    await expect(promoStatus(page)).toHaveText('Promo code accepted');
    await promoCode(page).press('End');
    await expect(promoStatus(page)).toHaveText('');

    await promoCode(page).fill('EXPIRED5');
    await checkCode(page).click();
    await dismissDialog(page, 'Promo code is invalid or has expired.');
    await expect(promoStatus(page)).toHaveText('Promo code refused');
    await expect(promoCode(page)).toHaveAttribute('aria-invalid', 'true');
    expect(checks).toEqual(['?code=QUILL20', '?code=EXPIRED5']);

    // What the check said changes nothing: the ride goes out with the code as it stands.
    expect((await rideNow(page)).code).toBe('EXPIRED5');
    await expect(page).toHaveURL(/#proposal_ride$/);
  });

  test('the card selector starts on the default card, sends a picked one, and goes with another method', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await signInToRideNow({ page, request, freshMember }, { declining_card: true });
    const [visa, declining] = member.payment_profile_ids.map(String);
    await expect(choice(page, 'Card on file')).toHaveAttribute('aria-pressed', 'true');
    await expect(cardList(page)).toHaveValue(visa ?? '');
    await expect(cardList(page).locator('option')).toHaveText([
      '4242 42** **** 4242',
      '4000 00** **** 0002',
    ]);

    await cardList(page).selectOption(declining ?? '');
    const picked = await rideNow(page);
    expect(picked.ride).toMatchObject({
      payment_method: 'credit_card',
      payment_profile_id: declining,
    });
    await expect(dialog(page)).toContainText('declinded by your bank');
    await dialog(page).getByRole('button', { name: 'No' }).click();

    await choice(page, 'Pay in car').click();
    await expect(cardList(page)).toHaveCount(0);
    const cash = await rideNow(page);
    expect(cash.ride['payment_method']).toBe('cash');
    expect(cash.ride).not.toHaveProperty('payment_profile_id');
    await expect(page).toHaveURL(/#proposal_ride$/);
  });

  test('a guest rides: the form shows, its rules must pass, and the guest goes out with the ride', async ({
    page,
    request,
    freshMember,
  }) => {
    await signInToRideNow({ page, request, freshMember }, { card: false });
    await choice(page, 'My guest is riding').click();
    const guest = page.getByRole('group', { name: 'Guest details' });
    await fillAddresses(page);
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await dismissDialog(
      page,
      /Guest Civility is required\s*Guest Last Name is required\s*Guest Email is required\s*Guest Mobile Number is required/,
    );

    await guest.getByLabel('Guest Civility').selectOption('Mrs');
    await guest.getByPlaceholder('Guest Last Name').fill('Ode');
    await guest.getByPlaceholder('Guest Email').fill('ode@example.test');
    await guest.getByPlaceholder('Guest Mobile Number').fill('212 555 0142');
    await choice(page, 'I am riding').click();
    await expect(guest).toHaveCount(0);
    await choice(page, 'My guest is riding').click();
    await expect(guest.getByPlaceholder('Guest Last Name')).toHaveValue('');

    await guest.getByLabel('Guest Civility').selectOption('Ms');
    await guest.getByPlaceholder('Guest Last Name').fill('Ode');
    await guest.getByPlaceholder('Guest Email').fill('ode@example.test');
    await guest.getByPlaceholder('Guest Mobile Number').fill('212 555 0142');
    const { ride } = await rideNow(page);
    expect(ride['guest_attributes']).toEqual({
      civility: 'Ms',
      last_name: 'Ode',
      email: 'ode@example.test',
      mobile_number: '212 555 0142',
    });
    await expect(page).toHaveURL(/#proposal_ride$/);
  });

  test.describe('on a 320 px phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('each guest field has room for its whole placeholder', async ({
      page,
      request,
      freshMember,
    }) => {
      await signInToRideNow({ page, request, freshMember }, { card: true });
      await choice(page, 'My guest is riding').click();
      const fields = page.locator('.guest-form input[placeholder]');
      await expect(fields).toHaveCount(3);
      // The text is measured in the field's own font against the width inside its padding.
      const cut = await fields.evaluateAll((inputs) => {
        const pen = document.createElement('canvas').getContext('2d');
        if (pen === null) return ['no canvas'];
        return inputs.flatMap((input) => {
          const style = getComputedStyle(input);
          pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const room =
            input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const placeholder = (input as HTMLInputElement).placeholder;
          return pen.measureText(placeholder).width > room ? [placeholder] : [];
        });
      });
      expect(cut).toEqual([]);
    });
  });
});
