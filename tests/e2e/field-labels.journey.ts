/*
 * Checks how form fields name themselves and report errors, on the profile and payment forms. The
 * first test compares the drawn label of empty and filled fields. The second submits an empty card
 * form and follows the focus, the error mark and the description from the dialog to the field.
 * Both reach the form through openProfile, after signing in.
 */
import type { Locator, Page } from '@playwright/test';
import { dialog, expect, screenTitle, signIn, test } from './support/fixtures.ts';
import { chooseTab } from './support/profile.ts';

/** Whether the field's own label is drawn, and what it says. */
const shownLabel = (field: Locator): Promise<string | undefined> =>
  field.evaluate((element) => {
    // A label is tied to its field by id, so a field without one has no label to look for.
    const label = element.id === '' ? null : document.querySelector(`label[for="${element.id}"]`);
    // A label hidden by opacity is still in the document, so presence alone proves nothing.
    // Undefined stands both for no label and for one fully transparent.
    if (label === null || getComputedStyle(label).opacity === '0') return undefined;
    return label.textContent.trim();
  });

const openProfile = async (page: Page): Promise<void> => {
  // Changing only the hash moves within the running app, without loading the page again.
  await page.evaluate(() => {
    window.location.hash = 'my_profile';
  });
  await expect(screenTitle(page)).toHaveText('My Profile');
};

test.describe('form fields', () => {
  test('keep their placeholder and show the same text as a label once they hold a value', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openProfile(page);
    const tip = page.getByRole('textbox', { name: 'Default Tip % *', exact: true });
    // Without exact, the name would match as a case-insensitive substring, and other names
    // containing "pin" could match too.
    const pin = page.getByRole('textbox', { name: 'PIN', exact: true });
    await expect(pin).toHaveAttribute('placeholder', 'xxxx');
    await page.getByRole('switch', { name: 'Enable express checkout?' }).check();
    await tip.fill('');
    expect(await shownLabel(tip)).toBeUndefined();
    await tip.fill('15');
    await pin.fill('2468');
    expect([await shownLabel(tip), await shownLabel(pin)]).toEqual(['Default Tip % *', 'PIN']);
    await expect(tip).toHaveAttribute('placeholder', 'Default Tip % *');

    await chooseTab(page, 'My Trips');
    const pickUp = page.getByRole('combobox', { name: 'Pick Up address' });
    await expect(pickUp).toHaveValue('');
    expect(await shownLabel(pickUp)).toBeUndefined();
  });

  test('after the rules dialog the first failing field has the focus and names its rule', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openProfile(page);
    await chooseTab(page, 'Payment');
    const submit = page.getByRole('button', { name: 'Add Credit Card' });
    // The button holds the focus before the dialog opens, so finding it on the number field later
    // shows that it was moved there.
    await submit.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(1);
    const lines = ((await dialog(page).locator('.qm-modal__message').textContent()) ?? '').split(
      '\n',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const number = page.getByRole('textbox', { name: 'Credit Card number *' });
    await expect(number).toBeFocused();
    await expect(number).toHaveAttribute('aria-invalid', 'true');
    // The attribute holds ids separated by spaces. Each is replaced by its element's text, a
    // missing element by an empty string, and the texts are joined again with spaces.
    const described = await number.evaluate((element) =>
      (element.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
    // lines is an array, so the description must equal one whole line of the dialog, not just a
    // piece of it.
    expect(lines).toContain(described);
    await expect(number).toHaveAccessibleDescription(described);
    // The keys go to whatever has the focus. A single digit, far from a full card number, is
    // enough to clear the mark and the description.
    await page.keyboard.type('4');
    await expect(number).not.toHaveAttribute('aria-invalid', 'true');
    await expect(number).toHaveAccessibleDescription('');
  });
});
