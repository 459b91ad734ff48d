import {
  BOOKING_API,
  openFromMenu,
  openMenu,
  screenTitle,
  sideMenu,
  signIn,
  typeSignIn,
} from '../support/fixtures.ts';
import { pageSettled } from '../support/page-settled.ts';
import { expect, emit, phoneSettled, pressBack, test } from './support.ts';

const NO_NETWORK = 'No internet connection. Please try again or later.';
const CANCELLED =
  'Your ride has been canceled. Thank you for considering Quillmoor and we look forward to serving you in the near future.';

const booking =
  (path: string, method = 'GET') =>
  (url: URL, sent: string) =>
    url.pathname === `${BOOKING_API}/${path}` && sent === method;

test.describe('the app in a phone shell', () => {
  test('a launch without network says so through the dialog plugin, and nothing else', async ({
    page,
    phone,
  }) => {
    phone.network = { connected: false, connectionType: 'none' };
    await page.goto('/');
    await expect.poll(() => phone.callsTo('Dialog', 'alert').length).toBe(1);
    expect(phone.callsTo('Dialog', 'alert')[0]?.options).toMatchObject({ message: NO_NETWORK });
    await emit(page, 'App', 'resume');
    await phoneSettled(page);
    expect(phone.callsTo('Dialog')).toHaveLength(1);
    await expect(page.locator('#login-email')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  });

  test('keeps the session in secure storage only, and a relaunch stays signed in', async ({
    page,
    context,
    phone,
    freshMember,
  }) => {
    const member = await freshMember();
    await signIn(page, member);
    const stored = phone.secure.get('user_session') ?? '';
    const { token } = JSON.parse(stored) as { token: string };
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect([...phone.preferences.values()].some((value) => value.includes(token))).toBe(false);
    expect(phone.preferences.has('user_session')).toBe(false);
    const local = await page.evaluate(() =>
      [localStorage, sessionStorage]
        .flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`))
        .join('\n'),
    );
    expect(local).not.toContain(token);
    expect(await context.cookies()).toEqual([]);

    await page.reload();
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page.locator('#login-email')).toHaveCount(0);
    // The shell's window stays at scale 1; the system's text size is the member's zoom there.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      /maximum-scale=1, user-scalable=no/,
    );
  });

  test('a token the service refuses ends the session and leaves secure storage', async ({
    page,
    request,
    phone,
    freshMember,
  }) => {
    // The push channel goes to the service once signed in; revoked before it, its own refusal
    // would end the session first, and the menu this journey taps would be gone.
    const channelSent = page.waitForResponse(
      (answer) =>
        answer.url().endsWith(`${BOOKING_API}/user_device_tokens`) &&
        answer.request().method() === 'POST',
    );
    await signIn(page, await freshMember());
    await channelSent;
    const { token } = JSON.parse(phone.secure.get('user_session') ?? '{}') as { token: string };
    const revoked = await request.delete(`${BOOKING_API}/session`, {
      headers: { Authorization: `Token token=${token}` },
    });
    expect(revoked.ok()).toBe(true);
    await openMenu(page);
    await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
    await expect(page.locator('#login-email')).toBeVisible();
    await expect.poll(() => phone.callsTo('Dialog', 'alert').length).toBe(1);
    expect(phone.secure.has('user_session')).toBe(false);
    expect(phone.callsTo('SecureStoragePlugin', 'remove')).toHaveLength(1);
  });

  test('a question answered Cancel keeps the ride; answered OK cancels it', async ({
    page,
    phone,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ future_rides: 1 }));
    await openFromMenu(page, 'My Rides');
    const cancels: string[] = [];
    page.on('request', (sent) => {
      if (/\/rides\/\d+\/cancel/.test(sent.url()) || sent.method() === 'DELETE')
        cancels.push(sent.url());
    });
    const popup = page.getByRole('dialog');
    await page.locator('.ride-item').first().click();
    phone.confirmAnswers.push(false);
    await popup.getByRole('button', { name: 'Cancel Ride' }).click();
    await expect.poll(() => phone.callsTo('Dialog', 'confirm').length).toBe(1);
    // The answer has reached the page, and what it would start has had its turn.
    await phoneSettled(page);
    expect(cancels).toEqual([]);
    await expect(popup).toBeVisible();

    phone.confirmAnswers.push(true);
    await popup.getByRole('button', { name: 'Cancel Ride' }).click();
    await expect
      .poll(() => phone.callsTo('Dialog', 'alert').at(-1)?.options['message'])
      .toBe(CANCELLED);
    expect(cancels).toHaveLength(1);
    expect(phone.callsTo('Dialog', 'confirm')[1]?.options).toMatchObject({
      okButtonTitle: 'Yes',
      cancelButtonTitle: 'No',
    });
  });

  test('a return from the background loads everything again on the way to booking', async ({
    page,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openFromMenu(page, 'My Rides');
    const loads: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (booking('settings')(url, sent.method()) || booking('rides')(url, sent.method())) {
        loads.push(url.pathname);
      }
    });
    await emit(page, 'App', 'pause');
    await emit(page, 'App', 'resume');
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect
      .poll(() => [...new Set(loads)].sort())
      .toEqual([`${BOOKING_API}/rides`, `${BOOKING_API}/settings`]);
  });

  test('the back button steps back to the screen before', async ({ page, phone, freshMember }) => {
    await signIn(page, await freshMember());
    await openFromMenu(page, 'My Rides');
    await pressBack(page, phone);
    await expect(screenTitle(page)).toHaveText('Book A Ride');
  });

  test('the push channel goes to the service once a launch, and a relaunch is answered as done', async ({
    page,
    phone,
    freshMember,
  }) => {
    const posted: { token: string; status: number }[] = [];
    page.on('response', (answer) => {
      const sent = answer.request();
      if (!booking('user_device_tokens', 'POST')(new URL(sent.url()), sent.method())) return;
      posted.push({ token: sent.postData() ?? '', status: answer.status() });
    });
    await signIn(page, await freshMember());
    await expect.poll(() => posted.length).toBe(1);
    expect(posted[0]?.token).toContain(phone.pushToken);
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect.poll(() => posted.length).toBe(2);
    await pageSettled(page);
    await phoneSettled(page);
    expect(posted.map((entry) => entry.status < 300)).toEqual([true, true]);
    expect(phone.callsTo('Dialog', 'alert')).toEqual([]);
  });

  test("the dialer gets the driver's number as the screen builds it", async ({
    page,
    request,
    phone,
    freshMember,
  }) => {
    const member = await freshMember({ current_ride: true });
    const answer = await request.put(`/sandbox/rides/${String(member.ride_ids[0])}/driver`, {
      data: { name: 'Ada Brook', did_number: '13125550100', vehicle_number: 'QM 7001' },
    });
    expect(answer.ok()).toBe(true);
    await page.goto('/');
    await typeSignIn(page, member.email, member.password);
    await expect(screenTitle(page)).toHaveText('My Car');
    await openFromMenu(page, 'My Driver');
    await page.getByRole('link', { name: 'Call The Driver' }).click();
    await expect
      .poll(() => phone.callsTo('Shell', 'dial')[0]?.options['url'])
      .toBe('tel:+13125550100');
  });

  test('a new photo goes through the action sheet and the camera, and is uploaded', async ({
    page,
    phone,
    freshMember,
  }) => {
    await signIn(page, await freshMember());
    await openFromMenu(page, 'My Profile');
    const upload = page.waitForResponse(
      (answer) =>
        /\/users\/\d+$/.test(new URL(answer.url()).pathname) && answer.request().method() === 'PUT',
    );
    phone.actionSheetAnswers.push(0);
    await page.getByRole('button', { name: 'Change photo' }).click();
    const sent = await upload;
    expect(sent.status()).toBe(200);
    expect(sent.request().headers()['content-type']).toMatch(/^multipart\/form-data/);
    expect(phone.callsTo('ActionSheet', 'showActions')[0]?.options).toMatchObject({
      options: [{ title: 'Take a photo' }, { title: 'Choose from Library' }, { title: 'Cancel' }],
    });
    expect(phone.callsTo('Camera', 'takePhoto')).toHaveLength(1);
    await expect(page.locator('.side-menu__avatar')).toHaveAttribute('style', /_capacitor_file_/);
  });

  test('the terms open in the in-app browser at the address the screen builds', async ({
    page,
    phone,
    baseURL,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Join' }).click();
    await expect(screenTitle(page)).toHaveText('Membership Request');
    await page.getByRole('link', { name: 'General Terms and Conditions.' }).click();
    await expect
      .poll(() => phone.callsTo('Browser', 'open')[0]?.options['url'])
      .toBe(`${baseURL ?? ''}/pages/legal`);
    await expect(screenTitle(page)).toHaveText('Membership Request');
  });
});
