import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { NewMemberBody, NewMemberRequest } from '../../../contract/sandbox.ts';

/** The booking API's base path, below the sandbox's origin. */
export const BOOKING_API = '/api/v3/booking';

// The browser logs every refused request as a console error. Refusals of the booking API are
// part of the journeys (a wrong password, a revoked token) and reach the member as dialogs, so
// only those are let through; any other failed resource, a 5xx included, still counts.
const EXPECTED_REFUSAL = /^Failed to load resource: the server responded with a status of 4\d\d/;
// Journeys that break answers on purpose expect every kind of failed load of the service.
const ANY_FAILED_LOAD = /^Failed to load resource: /;
const SERVICE_PATHS = [`${BOOKING_API}/`, '/geocoder/'];
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;

/** Makes a member of their own through the sandbox's scenario API. */
export type MemberFactory = (world?: NewMemberRequest) => Promise<NewMemberBody>;

/**
 * Every journey fails on a console error, a page error or an unhandled rejection, whatever it
 * was asserting: such faults are invisible to the member until they are not.
 */
export const test = base.extend<{
  pageFaults: string[];
  freshMember: MemberFactory;
  failingAnswers: boolean;
}>({
  failingAnswers: [false, { option: true }],
  pageFaults: [
    async ({ page, failingAnswers }, use) => {
      const faults: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const path = URL.parse(message.location().url)?.pathname ?? '';
        const refusal = failingAnswers
          ? ANY_FAILED_LOAD.test(message.text()) &&
            (OFFLINE.test(message.text()) ||
              SERVICE_PATHS.some((prefix) => path.startsWith(prefix)))
          : EXPECTED_REFUSAL.test(message.text()) && path.startsWith(`${BOOKING_API}/`);
        if (!refusal) faults.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      await use(faults);
      expect(faults, 'the page reported faults').toEqual([]);
    },
    { auto: true },
  ],
  freshMember: async ({ request }, use) => {
    await use((world = {}) => createMember(request, world));
  },
});

const createMember = async (
  request: APIRequestContext,
  world: NewMemberRequest,
): Promise<NewMemberBody> => {
  const answer = await request.post('/sandbox/members', { data: world });
  expect(answer.status(), 'the sandbox made the member').toBe(201);
  return (await answer.json()) as NewMemberBody;
};

/** The app's in-page dialog, as the member sees it on a phone. */
export const dialog = (page: Page) => page.getByRole('alertdialog');

/** Dismisses the one dialog shown, after checking its text. */
export const dismissDialog = async (page: Page, text: string | RegExp): Promise<void> => {
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button').first().click();
  await expect(dialog(page)).toHaveCount(0);
};

/** The login screen's fields and button. */
export const loginForm = (page: Page) => ({
  email: page.getByLabel('Email', { exact: true }),
  password: page.getByLabel('Password', { exact: true }),
  go: page.getByRole('button', { name: 'GO', exact: true }),
});

/**
 * Opens the login screen through `arrive` and waits for the app's own screen to have read the
 * settings: the page comes with a copy of the login screen that takes input before the app has
 * taken it over, so the field alone says nothing about the requests still to come.
 */
export const arriveAtLogin = async (page: Page, arrive: () => Promise<unknown>): Promise<void> => {
  const settingsRead = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'GET' && /\/settings$/.test(new URL(answer.url()).pathname),
  );
  await arrive();
  await settingsRead;
  await expect(loginForm(page).email).toBeEditable();
};

/** Types the member's address and password and taps "GO". */
export const typeSignIn = async (page: Page, email: string, password: string): Promise<void> => {
  const form = loginForm(page);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.go.click();
};

/** Opens the app and signs the member in, waiting for the first screen's title. */
export const signIn = async (
  page: Page,
  member: Pick<NewMemberBody, 'email' | 'password'>,
  title = 'Book A Ride',
): Promise<void> => {
  await page.goto('/');
  await typeSignIn(page, member.email, member.password);
  await expect(screenTitle(page)).toHaveText(title);
};

/** The title of the current screen's top bar. */
export const screenTitle = (page: Page) => page.locator('[data-navigation-region] h1');

/** The side menu. */
export const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** Opens the side menu with the menu button and waits for its slide. */
export const openMenu = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('body')).toHaveClass(/\bmenu-open\b/);
  await expect(sideMenu(page)).toBeInViewport({ ratio: 0.95 });
};

/** Opens a screen from the side menu and waits for its title ("Booking" is titled "Book A Ride"). */
export const openFromMenu = async (page: Page, entry: string): Promise<void> => {
  await openMenu(page);
  await sideMenu(page).getByRole('link', { name: entry, exact: true }).click();
  await expect(screenTitle(page)).toHaveText(entry === 'Booking' ? 'Book A Ride' : entry);
};

export { expect };
