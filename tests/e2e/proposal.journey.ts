import type { Page, Response } from '@playwright/test';
import { wcagFindings } from './support/axe.ts';
import { fillAddresses } from './support/booking-form.ts';
import {
  dialog,
  dismissDialog,
  expect,
  openMenu,
  screenTitle,
  sideMenu,
  test,
} from './support/fixtures.ts';
import { signInToRideNow } from './support/seats.ts';

interface Proposal {
  readonly pick_up_address: string;
  readonly drop_off_address: string;
  readonly fare: number;
  readonly discount: number;
  readonly total: number;
}

const money = (amount: number): string => `${amount.toFixed(2)}$`;
/** The quote's lines as label and value, as a sighted member reads them. */
const quoteLines = (page: Page): Promise<string[][]> =>
  page.locator('.proposal__line').evaluateAll((lines) =>
    lines.map((line) =>
      [...line.children].map((part) => {
        const copy = part.cloneNode(true) as Element;
        for (const hidden of copy.querySelectorAll('.visually-hidden')) hidden.remove();
        return copy.textContent.replace(/\s+/g, ' ').trim();
      }),
    ),
  );

const answerTo = (page: Page, path: RegExp, method: string): Promise<Response> =>
  page.waitForResponse(
    (answer) => path.test(new URL(answer.url()).pathname) && answer.request().method() === method,
  );

/** Books a ride for now, with a promo code when given, and gives the quote once it shows. */
const quoteFor = async (page: Page, code?: string): Promise<Proposal> => {
  await fillAddresses(page);
  if (code !== undefined) await page.getByRole('textbox', { name: 'Promo code' }).fill(code);
  const booked = answerTo(page, /\/rides$/, 'POST');
  await page.getByRole('button', { name: 'Ride Now' }).click();
  const answer = await booked;
  expect(answer.status()).toBe(201);
  await expect(screenTitle(page)).toHaveText('Your Ride');
  return (await answer.json()) as Proposal;
};

test.describe('the proposal', () => {
  test('shows the quote with money as 45.00$; Accept books the ride, which becomes the current one', async ({
    page,
    request,
    freshMember,
  }) => {
    await signInToRideNow({ page, request, freshMember }, { card: false });
    const quote = await quoteFor(page);
    expect(quote.discount).toBe(0);
    await expect(page.locator('.proposal__address')).toHaveText([
      `Pick up: ${quote.pick_up_address}`,
      `Drop off: ${quote.drop_off_address}`,
    ]);
    expect((await quoteLines(page)).slice(2)).toEqual([
      ['Fare (tips and tolls not included):', money(quote.total)],
    ]);
    await expect(page.locator('.proposal__map .leaflet-marker-icon')).toHaveCount(2);
    expect(await wcagFindings(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Notes' }).fill('Two bags');
    const accepted = answerTo(page, /\/rides\/\d+\/accept$/, 'PUT');
    await page.getByRole('button', { name: 'Accept' }).click();
    expect((await accepted).request().postDataJSON()).toMatchObject({
      ride: { notes: 'Two bags' },
    });
    await dismissDialog(page, 'Your ride successfully created.');
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page).toHaveURL(/\/(#)?$/);

    await openMenu(page);
    const myCar = sideMenu(page).getByRole('link', { name: 'My Car' });
    await expect(myCar).not.toHaveAttribute('aria-disabled', 'true');
    await myCar.click();
    await expect(screenTitle(page)).toHaveText('My Car');
  });

  test('with a promo code the fare is struck through and the total with discount follows', async ({
    page,
    request,
    freshMember,
  }) => {
    await signInToRideNow({ page, request, freshMember }, { card: false });
    const quote = await quoteFor(page, 'QUILL20');
    expect(quote.discount).toBeGreaterThan(0);
    await expect(page.locator('.proposal__struck')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    expect((await quoteLines(page)).slice(2)).toEqual([
      ['Fare (tips and tolls not included):', money(quote.fare)],
      ['Total fare with discount:', money(quote.total)],
    ]);
  });

  test('Decline asks first; "Yes" gives the quote back and returns to an empty booking', async ({
    page,
    request,
    freshMember,
  }) => {
    await signInToRideNow({ page, request, freshMember }, { card: false });
    await quoteFor(page);
    const decline = page.getByRole('button', { name: 'Decline' });

    await decline.click();
    await expect(dialog(page)).toContainText('You are declining this ride, do you confirm?');
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(screenTitle(page)).toHaveText('Your Ride');

    await decline.click();
    const declined = answerTo(page, /\/rides\/\d+\/decline$/, 'PUT');
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    expect((await declined).ok()).toBe(true);
    await dismissDialog(
      page,
      'We appreciate you considering Quillmoor and look forward to serving you in the near future!',
    );
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue('');
  });
});
