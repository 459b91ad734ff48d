import type { APIRequestContext } from '@playwright/test';
import type { NewMemberBody } from '../../../contract/sandbox.ts';
import type { Slot } from './booking-form.ts';
import { newYorkDate, sandboxNow } from './clock.ts';
import { expect } from './fixtures.ts';

const DAY_MS = 86_400_000;

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * A pick-up time of this member's own, well inside the year the service books ahead, so
 * that journeys running side by side never fill each other's slots.
 */
export const slotOf = async (request: APIRequestContext, member: NewMemberBody): Promise<Slot> => {
  const day = (await sandboxNow(request)) + (30 + ((member.id * 7) % 300)) * DAY_MS;
  const date = newYorkDate(day);
  const minutes = 9 * 60 + 15 * (member.id % 32);
  return { date, time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}` };
};

/** Leaves the slot of `slot` without a free seat. */
export const fillSlot = async (request: APIRequestContext, slot: Slot): Promise<void> => {
  const answer = await request.put('/sandbox/slots', {
    data: { at: `${slot.date}T${slot.time}`, seats: 0 },
  });
  expect(answer.ok()).toBe(true);
};
