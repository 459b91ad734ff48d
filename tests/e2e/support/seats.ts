import type { APIRequestContext, Page } from '@playwright/test';
import type { NewMemberBody, NewMemberRequest } from '../../../contract/sandbox.ts';
import { sandboxNow } from './clock.ts';
import { expect, signIn, type MemberFactory } from './fixtures.ts';

const SLOT_MS = 15 * 60_000;
// A ride booked now is picked up this long after the sandbox's clock.
const RIDE_NOW_LEAD_MS = 8 * 60_000;

/**
 * Gives the slots that rides booked now fall in room for every journey running beside this
 * one, so that "Ride Now" journeys never fill each other's time. Seats are only ever added.
 */
export async function roomToRideNow(request: APIRequestContext): Promise<void> {
  const pickUp = (await sandboxNow(request)) + RIDE_NOW_LEAD_MS;
  for (const at of [pickUp, pickUp + SLOT_MS]) {
    const answer = await request.put('/sandbox/slots', {
      data: { at: new Date(at).toISOString(), seats: 100 },
    });
    expect(answer.ok(), 'the sandbox opened the slot').toBe(true);
  }
}

/** The fixtures a journey that books a ride now starts from. */
export interface RideNowFixtures {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly freshMember: MemberFactory;
}

/** Makes room for a ride now, then signs a fresh member of `world` in on the booking screen. */
export async function signInToRideNow(
  { page, request, freshMember }: RideNowFixtures,
  world?: NewMemberRequest,
): Promise<NewMemberBody> {
  await roomToRideNow(request);
  const member = await freshMember(world);
  await signIn(page, member);
  return member;
}
