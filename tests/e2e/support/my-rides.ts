import type { APIRequestContext, Page } from '@playwright/test';
import type { ListedRideBody, RidesIndexBody } from '../../../contract/rides.ts';
import type { NewMemberBody, NewMemberRequest } from '../../../contract/sandbox.ts';
import {
  BOOKING_API,
  expect,
  openMenu,
  screenTitle,
  sideMenu,
  signIn,
  type MemberFactory,
} from './fixtures.ts';

/** The member's rides as the booking API lists them. */
export const ridesOf = async (
  request: APIRequestContext,
  member: NewMemberBody,
): Promise<RidesIndexBody> => {
  const answer = await request.get(`${BOOKING_API}/rides`, {
    headers: { Authorization: `Token token=${member.token}` },
  });
  return (await answer.json()) as RidesIndexBody;
};

const ORDINALS: Record<string, string> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };
const ordinal = new Intl.PluralRules('en-US', { type: 'ordinal' });

/** A service time stamp as the app writes it, on New York's clock: "June 1st 2015, 2:05 PM". */
export const newYorkText = (stamp: string): string => {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/New_York',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    })
      .formatToParts(new Date(stamp))
      .map(({ type, value }) => [type, value]),
  );
  const day = Number(parts['day']);
  const suffix = ORDINALS[ordinal.select(day)] ?? 'th';
  return `${parts['month'] ?? ''} ${String(day)}${suffix} ${parts['year'] ?? ''}, ${parts['hour'] ?? ''}:${parts['minute'] ?? ''} ${parts['dayPeriod'] ?? ''}`;
};

/** The ride at `index` of a list, which the journey's world is known to hold. */
export const rideAt = (list: readonly ListedRideBody[], index: number): ListedRideBody => {
  const ride = list[index];
  if (ride === undefined) throw new Error(`the sandbox made no ride ${String(index)}`);
  return ride;
};

/** One list of "My Rides", found by its title. */
export const section = (page: Page, title: string) =>
  page.locator('.rides-list').filter({ has: page.getByRole('heading', { name: title }) });

/** The entries of one list of "My Rides". */
export const entries = (page: Page, title: string) => section(page, title).locator('.ride-item');

/** The open popup. */
export const popup = (page: Page) => page.getByRole('dialog');

/** Opens "My Rides" from the side menu and waits for the reload it makes on arrival. */
export const openMyRides = async (page: Page): Promise<void> => {
  await openMenu(page);
  const reload = page.waitForResponse(`**${BOOKING_API}/rides`);
  await sideMenu(page).getByRole('link', { name: 'My Rides' }).click();
  await expect(screenTitle(page)).toHaveText('My Rides');
  await reload;
};

/** Opens the ride's popup by tapping its entry. */
export const openRide = async (page: Page, title: string, ride: ListedRideBody): Promise<void> => {
  await entries(page, title).filter({ hasText: ride.pick_up_address }).click();
  await expect(popup(page)).toBeVisible();
};

/** Signs a member of `world` in and opens the edit screen of their first ride to come. */
export const editFirstRide = async (
  page: Page,
  request: APIRequestContext,
  freshMember: MemberFactory,
  world: NewMemberRequest = {},
): Promise<{ member: NewMemberBody; ride: ListedRideBody }> => {
  const member = await freshMember({ future_rides: 1, ...world });
  const ride = rideAt((await ridesOf(request, member)).future, 0);
  await signIn(page, member);
  await openMyRides(page);
  await openRide(page, 'Ride Later', ride);
  await popup(page).getByRole('link', { name: 'Edit Ride' }).click();
  await expect(screenTitle(page)).toHaveText('Edit Ride');
  return { member, ride };
};
