import type { LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import type { RideFields } from '../../../contract/rides.ts';
import { newYorkDayAt, toWireTime } from '../../src/domain/service-time.ts';
import { api, type DemoMemberKey, type World } from './world.ts';

/** A point-to-point booking by the member, paid by the member's default card, for now. */
export function rideBody(changes: Partial<RideFields> = {}, code: string | null = null) {
  return {
    code,
    ride: {
      type: null,
      pick_up_address: 'Grand Central Terminal, New York, NY',
      drop_off_address: 'JFK Airport',
      payment_method: 'credit_card',
      ...changes,
    },
  };
}

/** Posts a booking. */
export function book(
  world: World,
  body: object = rideBody(),
  member: DemoMemberKey = 'demo',
): Promise<LightMyRequestResponse> {
  return world.request(member, { method: 'POST', url: `${api}/rides`, payload: body });
}

/** The wire time of a New York wall-clock hour a number of days from the world's today. */
export function newYorkTime(world: World, days: number, hour: number, minute = 0): string {
  return toWireTime(newYorkDayAt(world.clock.now(), days, hour, minute));
}

/** The id of a created proposal. */
export function idOf(response: LightMyRequestResponse): number {
  return response.json<{ id: number }>().id;
}

/** Matches any number inside an expected object. */
export const anyNumber: unknown = expect.any(Number);
/** Matches any text inside an expected object. */
export const anyText: unknown = expect.any(String);
/** Matches text of a pattern inside an expected object. */
export const textMatching = (pattern: RegExp): unknown => expect.stringMatching(pattern);
