import {
  array,
  boolean,
  integer,
  nullable,
  number,
  object,
  optional,
  string,
  type Static,
} from './schema.ts';

/** PUT /sandbox/clock: the time to set (ISO 8601; without an offset, New York time). */
export const setClockRequest = object({
  at: string({ minLength: 1, maxLength: 40 }),
  frozen: optional(boolean()),
});
/** Setting the clock. */
export type SetClockRequest = Static<typeof setClockRequest>;

/** POST /sandbox/clock/advance. */
export const advanceClockRequest = object({
  seconds: number({ minimum: -31_536_000, maximum: 31_536_000 }),
});
/** Moving the clock. */
export type AdvanceClockRequest = Static<typeof advanceClockRequest>;

/** The sandbox clock's reading. */
export const clockBody = object({ now: string() });
/** The sandbox clock's reading. */
export type ClockBody = Static<typeof clockBody>;

/** POST /sandbox/members: a fresh member with the world a test needs. */
export const newMemberRequest = object({
  card: optional(boolean()),
  declining_card: optional(boolean()),
  company: optional(boolean()),
  current_ride: optional(boolean()),
  future_rides: optional(integer({ minimum: 0, maximum: 4 })),
  recent_rides: optional(integer({ minimum: 0, maximum: 4 })),
});
/** A fresh member's world. */
export type NewMemberRequest = Static<typeof newMemberRequest>;

/** The fresh member's sign-in, a session token, and the ids of what was made for them. */
export const newMemberBody = object({
  id: integer(),
  email: string(),
  password: string(),
  token: string(),
  payment_profile_ids: array(integer()),
  ride_ids: array(integer()),
});
/** A fresh member. */
export type NewMemberBody = Static<typeof newMemberBody>;

/** PUT /sandbox/slots: how many seats the slot of a pick-up time has (0: full). */
export const slotSeatsRequest = object({
  at: string({ minLength: 1, maxLength: 40 }),
  seats: optional(integer({ minimum: 0, maximum: 100 })),
});
/** A slot's seats. */
export type SlotSeatsRequest = Static<typeof slotSeatsRequest>;

/** POST /sandbox/reset. */
export const resetBody = object({ status: string() });

/** The slot changed. */
export const slotSeatsBody = object({ slot_start: string(), seats: integer() });

/** PUT /sandbox/rides/:id/driver. */
export const assignDriverRequest = object({
  name: string({ minLength: 1, maxLength: 100 }),
  did_number: optional(nullable(string({ pattern: '^[0-9]{11}$' }))),
  photo_url: optional(nullable(string({ pattern: '^https?://', maxLength: 500 }))),
  vehicle_number: optional(string({ minLength: 1, maxLength: 20 })),
});
/** A driver and car put on a ride. */
export type AssignDriverRequest = Static<typeof assignDriverRequest>;

/** PUT /sandbox/rides/:id/vehicle: where the car is now. */
export const moveVehicleRequest = object({
  latitude: number({ minimum: -90, maximum: 90 }),
  longitude: number({ minimum: -180, maximum: 180 }),
});
/** Where the car is now. */
export type MoveVehicleRequest = Static<typeof moveVehicleRequest>;
