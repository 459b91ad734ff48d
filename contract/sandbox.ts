import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './kinds.ts';

/** PUT /sandbox/clock: the time to set (ISO 8601; without an offset, New York time). */
export const setClockRequest = Type.Object({
  at: Type.String({ minLength: 1, maxLength: 40 }),
  frozen: Type.Optional(Type.Boolean()),
});
/** Setting the clock. */
export type SetClockRequest = Static<typeof setClockRequest>;

/** POST /sandbox/clock/advance. */
export const advanceClockRequest = Type.Object({
  seconds: Type.Number({ minimum: -31_536_000, maximum: 31_536_000 }),
});
/** Moving the clock. */
export type AdvanceClockRequest = Static<typeof advanceClockRequest>;

/** The sandbox clock's reading. */
export const clockBody = Type.Object({ now: Type.String() });
/** The sandbox clock's reading. */
export type ClockBody = Static<typeof clockBody>;

/** POST /sandbox/members: a fresh member with the world a test needs. */
export const newMemberRequest = Type.Object({
  card: Type.Optional(Type.Boolean()),
  declining_card: Type.Optional(Type.Boolean()),
  company: Type.Optional(Type.Boolean()),
  current_ride: Type.Optional(Type.Boolean()),
  future_rides: Type.Optional(Type.Integer({ minimum: 0, maximum: 4 })),
  recent_rides: Type.Optional(Type.Integer({ minimum: 0, maximum: 4 })),
});
/** A fresh member's world. */
export type NewMemberRequest = Static<typeof newMemberRequest>;

/** The fresh member's sign-in, a session token, and the ids of what was made for them. */
export const newMemberBody = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  password: Type.String(),
  token: Type.String(),
  payment_profile_ids: Type.Array(Type.Integer()),
  ride_ids: Type.Array(Type.Integer()),
});
/** A fresh member. */
export type NewMemberBody = Static<typeof newMemberBody>;

/** PUT /sandbox/slots: how many seats the slot of a pick-up time has (0: full). */
export const slotSeatsRequest = Type.Object({
  at: Type.String({ minLength: 1, maxLength: 40 }),
  seats: Type.Optional(Type.Integer({ minimum: 0, maximum: 100 })),
});
/** A slot's seats. */
export type SlotSeatsRequest = Static<typeof slotSeatsRequest>;

/** POST /sandbox/reset. */
export const resetBody = Type.Object({ status: Type.String() });

/** The slot changed. */
export const slotSeatsBody = Type.Object({ slot_start: Type.String(), seats: Type.Integer() });

/** PUT /sandbox/rides/:id/driver. */
export const assignDriverRequest = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 100 }),
  did_number: Type.Optional(Nullable(Type.String({ pattern: '^[0-9]{11}$' }))),
  photo_url: Type.Optional(Nullable(Type.String({ pattern: '^https?://', maxLength: 500 }))),
  vehicle_number: Type.Optional(Type.String({ minLength: 1, maxLength: 20 })),
});
/** A driver and car put on a ride. */
export type AssignDriverRequest = Static<typeof assignDriverRequest>;

/** PUT /sandbox/rides/:id/vehicle: where the car is now. */
export const moveVehicleRequest = Type.Object({
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
});
/** Where the car is now. */
export type MoveVehicleRequest = Static<typeof moveVehicleRequest>;

/** GET /sandbox/members/:id/rides: every ride of the member counted by where it stands. */
export const memberRideCountsBody = Type.Object({
  proposed: Type.Integer(),
  /** Proposals still inside the quote window, which can yet be accepted. */
  open_proposals: Type.Integer(),
  declined: Type.Integer(),
  booked: Type.Integer(),
  cancelled: Type.Integer(),
  completed: Type.Integer(),
});
/** The member's rides counted by status. */
export type MemberRideCountsBody = Static<typeof memberRideCountsBody>;
