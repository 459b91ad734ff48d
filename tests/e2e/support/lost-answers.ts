import type { APIRequestContext, Page, Route } from '@playwright/test';
import type { MemberRideCountsBody, NewMemberBody } from '../../../contract/sandbox.ts';
import { BOOKING_API } from './fixtures.ts';

/** The sandbox's own count of the member's rides. */
export const countsOf = async (
  request: APIRequestContext,
  member: NewMemberBody,
): Promise<MemberRideCountsBody> =>
  (await (
    await request.get(`/sandbox/members/${String(member.id)}/rides`)
  ).json()) as MemberRideCountsBody;

const isAction = (route: Route, method: string, path: RegExp): boolean =>
  route.request().method() === method && path.test(new URL(route.request().url()).pathname);

/** Lets the service do the next such write, then cuts the connection before the answer arrives. */
export const resetAfterWrite = async (page: Page, method: string, path: RegExp): Promise<void> => {
  let cut = false;
  await page.route(`**${BOOKING_API}/**`, async (route) => {
    if (cut || !isAction(route, method, path)) {
      await route.fallback();
      return;
    }
    cut = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
};
