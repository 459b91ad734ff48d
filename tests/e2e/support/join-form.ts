import type { Page } from '@playwright/test';
import { expect, screenTitle } from './fixtures.ts';

/** Opens the membership request from the login screen's "Join" link. */
export const openJoin = async (page: Page): Promise<void> => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Join' }).click();
  await expect(page).toHaveURL(/#join$/);
  await expect(screenTitle(page)).toHaveText('Membership Request');
};

/** Fills the membership form for `email`; state and country keep their defaults. */
export const fillJoinForm = async (page: Page, email: string): Promise<void> => {
  await page.getByLabel('Gender').selectOption('Mrs');
  await page.getByPlaceholder('First Name').fill('Joan');
  await page.getByPlaceholder('Last Name').fill('Rivera');
  await page.getByPlaceholder('Mobile Number').fill('+1 (212) 555-0142');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('joan-secret');
  await page.getByPlaceholder('Confirm password').fill('joan-secret');
  await page.getByPlaceholder('Street address').fill('89 E 42nd St');
  await page.getByPlaceholder('City').fill('New York');
  await page.getByPlaceholder('Zip Code').fill('10017');
};

/** An e-mail address nobody has joined with yet. */
export const newAddress = (): string =>
  `joan-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@quillmoor.test`;
