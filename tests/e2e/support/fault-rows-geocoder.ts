import type { Page } from '@playwright/test';
import type { Outcomes } from './fault-answers.ts';
import type { FaultRequest, RowSteps } from './fault-request.ts';
import { expect, onBooking } from './fault-steps.ts';

/** No answer of the geocoder's, however bad, is the member's business. */
const NO_DIALOG: Outcomes = {
  'server error': null,
  'not JSON': null,
  'wrong shape': null,
  refused: null,
  'no answer': null,
};

/** The address line over the booking map's pin. */
const pinAddress = (page: Page) => page.locator('.booking-pin__address');

/**
 * Pans the booking map by a third of its height, down or up; a pan one way and back comes to
 * the start. Upright, since a sideways drag is the window's swipe that opens or closes the menu.
 */
const panMap = async (page: Page, direction: 1 | -1): Promise<void> => {
  // A drag, unlike a tap, does not wait for the first load's spinner to have faded away.
  await expect(page.locator('[data-spinner]')).toBeHidden();
  const box = await page.locator('.booking-map__map').boundingBox();
  if (box === null) throw new Error('the map is not drawn');
  const x = box.x + box.width * 0.7;
  const from = box.y + box.height * (direction === 1 ? 0.2 : 0.6);
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, from + direction * box.height * 0.35, { steps: 8 });
  await page.mouse.up();
};

/** On the booking screen, its map drawn and the pin's first address shown. */
const onMap = async (member: RowSteps): Promise<void> => {
  await onBooking(member);
  await expect(pinAddress(member.page)).not.toBeEmpty();
};

/** The requests the address look-ups make of the geocoder. */
export const GEOCODER_REQUESTS: readonly FaultRequest[] = [
  {
    name: 'geocoder predictions',
    match: { method: 'GET', path: /\/geocoder\/predictions$/ },
    world: {},
    signedIn: true,
    untimed: true,
    arrive: async (member) => {
      await onBooking(member);
      await member.page.getByPlaceholder('Pick Up Address').fill('');
    },
    act: async ({ page }) => {
      await page.getByPlaceholder('Pick Up Address').pressSequentially('grand c');
    },
    next: async ({ page }) => {
      const field = page.getByPlaceholder('Pick Up Address');
      await field.fill('');
      await field.pressSequentially('grand c');
      await expect(page.locator('[data-suggestion]').first()).toBeVisible();
    },
    // Suggestions are a help while typing: without a usable answer the list stays empty.
    texts: NO_DIALOG,
  },
  {
    name: 'geocoder reverse (the map panned)',
    match: { method: 'GET', path: /\/geocoder\/reverse$/ },
    world: {},
    signedIn: true,
    untimed: true,
    arrive: onMap,
    act: async ({ page }) => {
      await panMap(page, 1);
    },
    // Panned back, the pin shows the address the geocoder now gives for its place.
    next: async (member) => {
      const { page } = member;
      await onMap(member);
      const lookedUp = page.waitForResponse(
        (answer) => answer.url().includes('/geocoder/reverse') && answer.ok(),
      );
      await panMap(page, -1);
      const { results } = (await (await lookedUp).json()) as {
        results: { formatted_address: string }[];
      };
      await expect(pinAddress(page)).toHaveText(results[0]?.formatted_address ?? '');
    },
    // Without a usable answer the pin keeps the address it showed; none of it is an error.
    texts: NO_DIALOG,
  },
];
