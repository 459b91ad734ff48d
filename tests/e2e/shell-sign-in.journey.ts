import {
  BOOKING_API,
  dismissDialog,
  expect,
  loginForm,
  openMenu,
  screenTitle,
  sideMenu,
  signIn,
  test,
  typeSignIn,
} from './support/fixtures.ts';

test.describe('signing in and out', () => {
  test("a wrong password shows the service's text; the right one opens the booking screen", async ({
    page,
    freshMember,
  }) => {
    const member = await freshMember();
    await page.goto('/');
    const refusal = page.waitForResponse(`**${BOOKING_API}/session`);
    await typeSignIn(page, member.email, 'not-the-password');
    const refused = (await (await refusal).json()) as { error: string };
    await dismissDialog(page, refused.error);
    await expect(loginForm(page).password).toHaveValue('not-the-password');

    // Holding the member's record back keeps the first load going long enough to see it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${BOOKING_API}/users/${String(member.id)}`, async (route) => {
      await held;
      await route.continue();
    });
    const memberRecord = page.waitForResponse(`**${BOOKING_API}/users/${String(member.id)}`);
    await loginForm(page).password.fill(member.password);
    await loginForm(page).go.click();
    await expect(page.locator('[data-spinner]')).toBeVisible();
    release();
    const user = (await (await memberRecord).json()) as { account_balance: unknown };
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page.locator('[data-spinner]')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Show or hide the map' })).toBeVisible();

    await openMenu(page);
    const menu = sideMenu(page);
    await expect(menu.locator('[data-name]')).toHaveText('Robin Tester');
    await expect(menu.getByText('Account balance')).toBeVisible();
    await expect(menu.locator('[data-balance]')).toHaveText(String(user.account_balance));
    for (const greyed of ['My Car', 'My Driver']) {
      await expect(menu.getByText(greyed)).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(menu.locator('[aria-current="page"]')).toHaveText('Booking');
  });

  test('a member with a ride under way lands on "My Car"', async ({ page, freshMember }) => {
    const member = await freshMember({ current_ride: true });
    await signIn(page, member, 'My Car');
    await expect(page).toHaveURL(/#my_car$/);
    await openMenu(page);
    await expect(sideMenu(page).getByRole('link', { name: 'My Driver' })).toBeVisible();
  });

  test('a reload keeps the member signed in and starts at the booking screen', async ({
    page,
    freshMember,
  }) => {
    const member = await freshMember();
    await signIn(page, member);
    await page.evaluate(() => {
      window.location.hash = 'my_rides';
    });
    await expect(screenTitle(page)).toHaveText('My Rides');
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page).not.toHaveURL(/#/);
  });

  test('"Logout" ends on the login screen with empty bars and no menu', async ({
    page,
    freshMember,
  }) => {
    const member = await freshMember();
    await signIn(page, member);
    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Logout' }).click();
    await expect(loginForm(page).email).toBeEditable();
    await expect(loginForm(page).email).toHaveValue('');
    await expect(page.locator('[data-navigation-region] > *')).toHaveCount(0);
    await expect(page.locator('[data-side-navigation-region] > *')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/\bmenu-open\b/);
    expect(await page.evaluate(() => localStorage.getItem('user_session'))).toBeNull();
  });

  test('a token the service no longer accepts ends on the login screen', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember();
    const signOut = await request.delete(`${BOOKING_API}/session`, {
      headers: { Authorization: `Token token=${member.token}` },
    });
    expect(signOut.ok()).toBe(true);
    await page.addInitScript(
      (stored) => {
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', 'yes');
        localStorage.setItem('user_session', stored);
      },
      JSON.stringify({ token: member.token, id: member.id, email: member.email }),
    );
    await page.goto('/');
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button').click();
    await expect(loginForm(page).email).toBeEditable();
    await expect(page.locator('[data-side-navigation-region] > *')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('user_session'))).toBeNull();
  });
});
