import { dismissDialog, expect, test } from './support/fixtures.ts';

const KNOWN = 'known';

test.describe('password reset', () => {
  for (const [address, text, closes] of [
    [
      KNOWN,
      'You will receive an email with instructions about how to reset your password in a few minutes.',
      true,
    ],
    [
      'nobody-here@quillmoor.test',
      'There is no user registered with that e-mail. Please try again.',
      false,
    ],
    ['nobody@quillmoor', 'Please fill in a valid email address.', false],
  ] as const) {
    test(`for ${address === KNOWN ? 'a known address' : address}`, async ({
      page,
      freshMember,
    }) => {
      const email = address === KNOWN ? (await freshMember()).email : address;
      await page.goto('/');
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      const field = page.getByLabel('Email for the password reset');
      await expect(field).toBeFocused();
      await field.fill(email);
      await page.getByRole('button', { name: 'send' }).click();
      await dismissDialog(page, text);
      if (closes) await expect(field).toBeHidden();
      else await expect(field).toHaveValue(email);
    });
  }

  test('"×" closes the block without a request', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: '×', exact: true }).click();
    await expect(page.getByLabel('Email for the password reset')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeFocused();
  });
});
