import type { Page, Request, Response } from '@playwright/test';

/** A pick-up address the gazetteer places as typed. */
export const PICK_UP = '350 5th Ave, New York';
/** A drop-off address the gazetteer places as typed. */
export const DROP_OFF = '11 Wall St, New York';

/** A pick-up date and time on New York's clock, as the date-time popup's fields take them. */
export interface Slot {
  readonly date: string;
  readonly time: string;
}

/** Types `PICK_UP` and `DROP_OFF` into the booking screen's address fields. */
export const fillAddresses = async (page: Page): Promise<void> => {
  await page.getByPlaceholder('Pick Up Address').fill(PICK_UP);
  await page.getByPlaceholder('Drop Off Address').fill(DROP_OFF);
};

const isBooking = (url: string, method: string): boolean =>
  url.endsWith('/rides') && method === 'POST';

/** The next booking the app sends, as it was sent. */
export const bookingSent = (page: Page): Promise<Request> =>
  page.waitForRequest((sent) => isBooking(sent.url(), sent.method()));

/** The service's answer to the next booking the app sends. */
export const bookingAnswer = (page: Page): Promise<Response> =>
  page.waitForResponse((answer) => isBooking(answer.url(), answer.request().method()));

/** Asks for `slot` in the open date-time popup, which then books, and gives the answer. */
export const askForTime = async (page: Page, slot: Slot): Promise<Response> => {
  const popup = page.getByRole('dialog', { name: 'Requested pick up time' });
  await popup.getByLabel('Choose a date').fill(slot.date);
  await popup.getByLabel('Choose a time').fill(slot.time);
  const answer = bookingAnswer(page);
  await popup.getByRole('button', { name: 'OK' }).click();
  return answer;
};
