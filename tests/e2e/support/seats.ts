import type { APIRequestContext } from '@playwright/test';
import { sandboxNow } from './clock.ts';
import { expect } from './fixtures.ts';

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
