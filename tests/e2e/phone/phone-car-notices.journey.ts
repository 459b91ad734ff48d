/*
 * Follows the arrival notices through the calls the scripted phone recorded. In the first journey
 * the tap asks for permission, the pause schedules two notices and the resume cancels those same
 * two. In the second the phone refuses, so the button goes and a pause schedules nothing.
 */
import { screenTitle, signIn } from '../support/fixtures.ts';
import { emit, expect, test } from './support.ts';

/**
 * The part of the schedule call read here. `at` is text and is parsed before comparing; a missing
 * one parses to NaN, which fails the check against the pause.
 */
interface ScheduledCall {
  readonly notifications: readonly {
    readonly id: number;
    readonly body: string;
    readonly schedule?: { readonly at: string };
  }[];
}

test.describe('told when the car arrives, in a phone shell', () => {
  test('asks on the tap, hands the phone both notices on pause and takes them back on resume', async ({
    page,
    phone,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ current_ride: true }), 'My Car');
    // Never asked at launch: only the state was read.
    expect(phone.callsTo('LocalNotifications', 'requestPermissions')).toEqual([]);
    await page.getByRole('button', { name: 'Notify me when my car arrives' }).click();
    await expect(
      page.getByText('You will be told when your car is two minutes away and when it arrives.'),
    ).toBeVisible();
    expect(phone.callsTo('LocalNotifications', 'requestPermissions')).toHaveLength(1);

    // Taken before the pause is sent, so it is no later than the moment the notices are scheduled.
    const pausedAt = Date.now();
    await emit(page, 'App', 'pause');
    await expect.poll(() => phone.callsTo('LocalNotifications', 'schedule').length).toBe(1);
    const [scheduled] = phone.callsTo('LocalNotifications', 'schedule');
    const { notifications } = scheduled?.options as unknown as ScheduledCall;
    expect(notifications.map(({ body }) => body)).toEqual([
      'Your car is about two minutes away.',
      'Your car has arrived.',
    ]);
    // The seeded car is twelve minutes out at most: "two minutes away" comes before the arrival.
    const [near, arrived] = notifications.map(({ schedule }) => Date.parse(schedule?.at ?? ''));
    expect(near).toBeGreaterThan(pausedAt);
    // 120 000 ms are two minutes: a first notice due at 12:00:00 needs the second at 12:02:00
    // exactly.
    expect(arrived).toBe((near ?? 0) + 120_000);

    await emit(page, 'App', 'resume');
    await expect.poll(() => phone.callsTo('LocalNotifications', 'cancel').length).toBe(1);
    // The ids are those of the schedule call, in its order, so cancelling only one notice, or some
    // other id, fails.
    expect(phone.callsTo('LocalNotifications', 'cancel')[0]?.options).toEqual({
      notifications: notifications.map(({ id }) => ({ id })),
    });
    await expect(screenTitle(page)).toHaveText('My Car');
  });

  test('a refused permission hides the control and schedules nothing', async ({
    page,
    phone,
    freshMember,
  }) => {
    // Set before signing in, so the refusal holds whenever the app reads the permission.
    phone.notices = 'denied';
    await signIn(page, await freshMember({ current_ride: true }), 'My Car');
    const control = page.getByRole('button', { name: 'Notify me when my car arrives' });
    await control.click();
    await expect(control).toHaveCount(0);
    // With permission given, the pause is what schedules, so it is sent here as well.
    await emit(page, 'App', 'pause');
    await emit(page, 'App', 'resume');
    await expect(screenTitle(page)).toHaveText('My Car');
    expect(phone.callsTo('LocalNotifications', 'schedule')).toEqual([]);
    expect(phone.callsTo('Dialog')).toEqual([]);
  });
});
