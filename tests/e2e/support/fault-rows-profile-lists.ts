import type { FaultRequest, RowSteps } from './fault-request.ts';
import { asMember, deleteOnService } from './fault-service.ts';
import { BASE_TEXTS, expect, onProfileTab } from './fault-steps.ts';
import { dialog, dismissDialog } from './fixtures.ts';

const CARD_ADDED = 'Your credit card information has been updated.';
const CARD = '4242424242424242';

/** The card form's number field, which a card added empties. */
const cardNumber = (member: RowSteps) => member.page.getByPlaceholder('Credit Card number *');

/** Types a whole card, its billing address being the member's own. */
const typeCard = async ({ page }: RowSteps): Promise<void> => {
  await page.getByPlaceholder('Credit Card number *').fill(CARD);
  await page.getByRole('combobox', { name: 'Expiry month' }).selectOption('12');
  await page.getByRole('combobox', { name: 'Expiry year' }).selectOption({ index: 3 });
  await page.getByPlaceholder('Verification code *').fill('123');
  await page.getByPlaceholder('First name *', { exact: true }).fill('Robin');
  await page.getByPlaceholder('Last name *', { exact: true }).fill('Tester');
  await page.getByRole('switch', { name: 'Same as personal info' }).check();
  await expect(page.getByPlaceholder('City *', { exact: true })).not.toHaveValue('');
};

/** On the "Payment" tab with a card typed, the service keeping none of the cards added before. */
const onCardForm = async (member: RowSteps): Promise<void> => {
  await onProfileTab(member, 'Payment');
  await deleteOnService(member, 'payment_profiles');
  if ((await cardNumber(member).inputValue()) === '') await typeCard(member);
};

const tripEnds = (member: RowSteps) => ({
  pickUp: member.page.getByRole('combobox', { name: 'Pick Up address' }),
  dropOff: member.page.getByRole('combobox', { name: 'Drop Off address' }),
});

/**
 * On "My Trips" with both ends chosen. The service keeps none of the trips added before, and
 * the tab lists at most the two of the last cell, so the limit of four is never reached.
 */
const onTripForm = async (member: RowSteps): Promise<void> => {
  await onProfileTab(member, 'My Trips');
  await deleteOnService(member, 'favorite_trips');
  const { pickUp, dropOff } = tripEnds(member);
  if ((await pickUp.inputValue()) === '') {
    await pickUp.selectOption({ label: 'Home' });
    await dropOff.selectOption({ label: 'Office' });
  }
};

/** The requests of the profile's card and trip lists, which the service caps. */
export const PROFILE_LIST_REQUESTS: readonly FaultRequest[] = [
  {
    name: 'payment_profiles (a card added)',
    match: { method: 'POST', path: /\/payment_profiles$/ },
    world: { card: false },
    signedIn: true,
    arrive: onCardForm,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Add Credit Card' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      if (resumed) await onCardForm(member);
      // A card the service answered exactly 200 for was rightly taken, and the form started over.
      else if ((await cardNumber(member).inputValue()) === '') await typeCard(member);
      else await expect(page.getByPlaceholder('Verification code *')).toHaveValue('123');
      await expect(cardNumber(member)).toHaveValue(CARD);
      await page.getByRole('button', { name: 'Add Credit Card' }).click();
      await dismissDialog(page, CARD_ADDED);
      await expect(cardNumber(member)).toHaveValue('');
    },
    // Only exactly 200 adds a card: its body is not read, so no shape of it is a failure.
    texts: { ...BASE_TEXTS, 'wrong shape': CARD_ADDED },
  },
  {
    name: 'favorite_trips (a trip created)',
    match: { method: 'POST', path: /\/favorite_trips$/ },
    world: {},
    signedIn: true,
    seed: async (member) => {
      for (const [alias, address] of [
        ['Home', '350 5th Ave'],
        ['Office', '1 Wall St'],
      ]) {
        await asMember(member, 'POST', 'favorite_locations', { alias, geo_address: address });
      }
    },
    arrive: onTripForm,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Create new trip' }).click();
    },
    next: async (member, resumed) => {
      const { page } = member;
      const { pickUp, dropOff } = tripEnds(member);
      if (resumed) await onTripForm(member);
      // A trip the app could read was rightly created, and the form started over.
      else if ((await pickUp.inputValue()) === '') return;
      await expect(dropOff).not.toHaveValue('');
      await page.getByRole('button', { name: 'Create new trip' }).click();
      await expect(pickUp).toHaveValue('');
      await expect(dialog(page)).toHaveCount(0);
    },
    texts: BASE_TEXTS,
  },
];
