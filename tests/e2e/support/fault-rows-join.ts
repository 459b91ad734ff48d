import type { FaultRequest, RowSteps } from './fault-request.ts';
import { BASE_TEXTS, expect, signedOut, titleNow } from './fault-steps.ts';
import { dismissDialog, screenTitle } from './fixtures.ts';
import { fillJoinForm, newAddress } from './join-form.ts';

const WELCOME =
  'Welcome to Quillmoor - Please specify Your billing info, it will be stored securely. Once saved, tap Home button in bottom left to proceed to get a ride ordering.';

const emailField = ({ page }: RowSteps) => page.getByPlaceholder('Email');

/**
 * On the membership form, filled in for an address of its own: a member who joined is signed in
 * for that run only, so a fresh start is signed out again.
 */
const onJoinForm = async (member: RowSteps): Promise<void> => {
  const { page } = member;
  if ((await titleNow(page)) !== 'Membership Request') {
    await signedOut(page);
    await page.getByRole('link', { name: 'Join' }).click();
    await expect(screenTitle(page)).toHaveText('Membership Request');
  }
  if ((await emailField(member).inputValue()) === '') await fillJoinForm(page, newAddress());
};

/** The membership request, sent from the join screen. */
export const JOIN_REQUESTS: readonly FaultRequest[] = [
  {
    name: 'users (a member joins)',
    match: { method: 'POST', path: /\/users$/ },
    world: {},
    signedIn: false,
    arrive: onJoinForm,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Continue' }).click();
    },
    // Still on the form as filled in, whose "Continue" now creates the member and signs them in.
    next: async (member) => {
      const { page } = member;
      // An account the app could read was rightly created, and the member let in.
      if ((await titleNow(page)) === 'Book A Ride') return;
      await expect(emailField(member)).not.toHaveValue('');
      await expect(page.getByPlaceholder('Zip Code')).toHaveValue('10017');
      await page.getByRole('button', { name: 'Continue' }).click();
      await dismissDialog(page, WELCOME);
      await expect(screenTitle(page)).toHaveText('Book A Ride');
    },
    // A reshaped answer still came from the service, which made the account: the member is in.
    texts: {
      ...BASE_TEXTS,
      'wrong shape': WELCOME,
      // Answered without reaching the service, which made no account: the sign-in that follows
      // is refused with the service's own text.
      '200 with null': 'Invalid email or password.',
    },
  },
];
