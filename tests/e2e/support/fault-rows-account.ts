import type { FaultRequest, RowSteps } from './fault-request.ts';
import {
  BASE_TEXTS,
  expect,
  SERVER,
  shownOnceSettled,
  signedOut,
  tapGo,
  typeCredentials,
} from './fault-steps.ts';
import { dismissDialog, loginForm, screenTitle } from './fixtures.ts';

const RESET_DONE =
  'You will receive an email with instructions about how to reset your password in a few minutes.';

/** The reset block, open with the member's address typed. */
const resetOpen = async ({ page, member }: RowSteps): Promise<void> => {
  if (!(await shownOnceSettled(loginForm(page).email))) await signedOut(page);
  const field = page.getByLabel('Email for the password reset');
  if (!(await shownOnceSettled(field))) {
    await page.getByRole('button', { name: 'Forgot password?' }).click();
  }
  await field.fill(member.email);
};

/** The requests of the signed-out screens. */
export const ACCOUNT_REQUESTS: readonly FaultRequest[] = [
  {
    name: 'session (sign-in)',
    match: { method: 'POST', path: /\/session$/ },
    world: {},
    signedIn: false,
    arrive: typeCredentials,
    act: tapGo,
    next: async ({ page }) => {
      await loginForm(page).go.click();
      await expect(screenTitle(page)).toHaveText('Book A Ride');
    },
    // Only a refusal with a text of its own is told; any other failed sign-in leaves the
    // member on the login screen with what they typed, the spinner gone.
    texts: {
      'server error': null,
      'not JSON': null,
      'wrong shape': null,
      refused: null,
      '401 with an error': 'Your session has expired.',
      '403': 'Not allowed.',
      'no answer': null,
    },
  },
  {
    name: 'session/reset_password',
    match: { method: 'POST', path: /\/session\/reset_password$/ },
    world: {},
    signedIn: false,
    arrive: resetOpen,
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'send' }).click();
    },
    next: async (member) => {
      await resetOpen(member);
      await member.page.getByRole('button', { name: 'send' }).click();
      await dismissDialog(member.page, RESET_DONE);
    },
    // Told by its status alone, exactly 200 being done; it has no connection check of its own.
    texts: {
      'server error': SERVER,
      'not JSON': RESET_DONE,
      'wrong shape': RESET_DONE,
      refused: SERVER,
      '404 empty': 'There is no user registered with that e-mail. Please try again.',
      'no answer': SERVER,
    },
    exact: [
      {
        name: '201',
        group: 'refused',
        text: SERVER,
        answer: (route) => route.fulfill({ status: 201, body: '{}' }),
      },
      {
        name: '204',
        group: 'refused',
        text: SERVER,
        answer: (route) => route.fulfill({ status: 204, body: '' }),
      },
    ],
  },
  {
    name: 'settings (signed out)',
    match: { method: 'GET', path: /\/settings$/ },
    world: {},
    signedIn: false,
    arrive: async ({ page }) => {
      await signedOut(page);
    },
    act: async ({ page }) => {
      await page.reload();
    },
    loadsPage: true,
    next: async (member) => {
      await loginForm(member.page).email.fill(member.member.email);
      await loginForm(member.page).password.fill(member.member.password);
      await tapGo(member);
      await expect(screenTitle(member.page)).toHaveText('Book A Ride');
    },
    texts: BASE_TEXTS,
  },
];
