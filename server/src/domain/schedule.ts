import type { RideState } from '../../../contract/rides.ts';

/** Pick-ups are planned in slots of this length; each slot has a number of seats. */
export const slotMs = 15 * 60_000;
/** Seats of a slot unless the sandbox says otherwise. */
export const defaultSeatsPerSlot = 3;
/** How long a car takes to reach a ride booked for now. */
export const rideNowEtaMs = 8 * 60_000;
/** A booked ride is under way from this long before its pick-up: its car is on the road. */
export const dispatchLeadMs = 30 * 60_000;
/** How long a proposal keeps its seat; the app gives the member 90 seconds. */
export const quoteLifetimeMs = 2 * 60_000;
/** How long an alternative time is held for the member. */
export const holdLifetimeMs = 5 * 60_000;
/** Below this delay before the pick-up, a ride can no longer be cancelled through the app. */
export const lateCancelMs = 5 * 60_000;
/** Alternatives are looked for this many slots before and after the time asked for. */
export const alternativeSlotsAround = 8;

// A requested time a little in the past is the date-time popup's "now" taking its time.
const pastToleranceMs = 10 * 60_000;
const maxAdvanceMs = 365 * 24 * 3_600_000;

/** The start of the slot an instant falls in (slots line up with the hour in New York too). */
export function slotStart(instant: Date): Date {
  return new Date(Math.floor(instant.getTime() / slotMs) * slotMs);
}

/** When the car can be at the pick-up for a ride asked for `requested` (null: now). */
export function pickUpTime(now: Date, requested: Date | null): Date | 'past' | 'too-far' {
  const earliest = new Date(Math.ceil((now.getTime() + rideNowEtaMs) / 60_000) * 60_000);
  if (requested === null) return earliest;
  if (requested.getTime() < now.getTime() - pastToleranceMs) return 'past';
  if (requested.getTime() > now.getTime() + maxAdvanceMs) return 'too-far';
  return requested < earliest ? earliest : requested;
}

/** The times, nearest first, that could stand in for a full one in one direction. */
export function alternativeTimes(now: Date, pickUp: Date, direction: -1 | 1): Date[] {
  const earliest = now.getTime() + rideNowEtaMs;
  const times: Date[] = [];
  for (let step = 1; step <= alternativeSlotsAround; step += 1) {
    const candidate = pickUp.getTime() + direction * step * slotMs;
    if (candidate >= earliest) times.push(new Date(candidate));
  }
  return times;
}

/** What decides which list a ride is in. */
export interface ScheduledRide {
  readonly status: string;
  readonly pick_up_at: string;
  readonly drop_off_at: string;
  readonly picked_up_at: string | null;
}

/**
 * Which list a ride is in at `now`, or null for a ride that is in none (a proposal, a
 * declined or cancelled ride). A booked ride is done once its drop-off time has passed.
 */
export function rideState(ride: ScheduledRide, now: Date): RideState | null {
  if (ride.status === 'completed') return 'recent';
  if (ride.status !== 'booked') return null;
  const at = now.getTime();
  if (Date.parse(ride.drop_off_at) <= at) return 'recent';
  if (ride.picked_up_at !== null) return 'current';
  return Date.parse(ride.pick_up_at) - dispatchLeadMs <= at ? 'current' : 'future';
}

/**
 * The first instant after `now` at which `rideState` answers otherwise for the ride, or
 * Infinity when it never will as time goes on.
 */
export function rideStateChangesAt(ride: ScheduledRide, now: Date): number {
  if (ride.status !== 'booked') return Infinity;
  const at = now.getTime();
  const dropOff = Date.parse(ride.drop_off_at);
  if (dropOff <= at) return Infinity;
  const underWay = Date.parse(ride.pick_up_at) - dispatchLeadMs;
  return ride.picked_up_at === null && underWay > at ? underWay : dropOff;
}
