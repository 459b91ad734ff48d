import type { Page } from '@playwright/test';
import { askForTime, PICK_UP, type Slot } from './booking-form.ts';
import type { FaultRequest, RowSteps } from './fault-request.ts';
import { answerYes, BASE_TEXTS, expect, onBooking, shownOnceSettled } from './fault-steps.ts';
import { fillSlot, slotOf } from './full-slot.ts';

/** Each member's own full pick-up time, by member id. */
const fullSlots = new Map<number, Slot>();

const fullSlotOf = ({ member }: RowSteps): Slot => {
  const slot = fullSlots.get(member.id);
  if (slot === undefined) throw new Error('the member has no full time');
  return slot;
};

const refusal = (page: Page) => page.getByRole('dialog', { name: 'Schedule full' });

/** On the booking screen with its addresses, the full time asked for and its offers shown. */
const onOffers = async (member: RowSteps): Promise<void> => {
  const { page } = member;
  if (await shownOnceSettled(refusal(page))) return;
  await onBooking(member);
  await page.getByRole('button', { name: 'Ride Later' }).click();
  expect((await askForTime(page, fullSlotOf(member))).status()).toBe(422);
  await expect(refusal(page)).toBeVisible();
};

const declineOffers = async (page: Page): Promise<void> => {
  await refusal(page).getByRole('button', { name: 'No Thanks' }).click();
  await answerYes(page);
};

/** The request that gives back the time the service held when the member declines its offers. */
export const HOLD_REQUESTS: readonly FaultRequest[] = [
  {
    name: 'time_reservations/id (offers declined)',
    match: { method: 'DELETE', path: /\/time_reservations\/\d+$/ },
    world: { card: false },
    signedIn: true,
    // Each cell books twice, through two popups.
    parts: 4,
    seed: async ({ request, member }) => {
      const slot = await slotOf(request, member);
      await fillSlot(request, slot);
      fullSlots.set(member.id, slot);
    },
    arrive: onOffers,
    act: async ({ page }) => {
      await declineOffers(page);
    },
    // The offers are gone, the booking stays as typed; the next refusal's offers release.
    next: async (member, resumed) => {
      const { page } = member;
      await expect(refusal(page)).toBeHidden();
      if (!resumed) await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue(PICK_UP);
      await onOffers(member);
      const released = page.waitForResponse(
        (answer) =>
          answer.url().includes('/time_reservations/') && answer.request().method() === 'DELETE',
      );
      await declineOffers(page);
      expect((await released).status()).toBe(200);
      await expect(refusal(page)).toBeHidden();
    },
    // The release's answer is not read: a 2xx of any body is the time given back.
    texts: BASE_TEXTS,
  },
];
