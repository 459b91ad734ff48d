import { paymentMethod } from './user.ts';
import {
  array,
  boolean,
  integer,
  literal,
  nullable,
  number,
  object,
  optional,
  string,
  unknown,
  type Schema,
  type Static,
} from './schema.ts';

/** A ride by the hour; point-to-point rides carry a null type. */
export const perHourType = 'RidePerHour';

// The app sends some ids and the duration as numbers or as their decimal text.
const numberOrText = {
  anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }],
} as Schema<number | string>;
const text = (max: number) => optional(nullable(string({ maxLength: max })));

/** The guest who rides instead of the member. */
export const guestAttributes = object({
  civility: text(10),
  last_name: text(100),
  email: text(254),
  mobile_number: text(40),
});

/**
 * The ride as the app sends it under `ride` (booking, check, update, accept). Everything is
 * optional on the wire: the service names what is missing in its refusal, the way the app
 * shows it. Fields the app echoes back from earlier answers pass through unread.
 */
export const rideFields = object({
  type: text(40),
  pick_up_address: text(300),
  drop_off_address: text(300),
  requested_duration: optional(nullable(numberOrText)),
  scheduled_at: text(40),
  guest_attributes: optional(nullable(guestAttributes)),
  payment_method: text(40),
  payment_profile_id: optional(nullable(numberOrText)),
  time_estimation_id: optional(nullable(numberOrText)),
  airline: text(100),
  flight_number: text(40),
  notes: text(1000),
  airport_ride: optional(unknown()),
});
/** The ride as the app sends it. */
export type RideFields = Static<typeof rideFields>;

/** Body of every ride request: the promo code and the ride. */
export const rideRequest = object({ code: text(50), ride: rideFields });
/** Body of every ride request. */
export type RideRequest = Static<typeof rideRequest>;

/** Flight details of a ride to or from an airport. */
export const airportRide = object({ airline: string(), flight_number: string() });

/** The quote answered to a booking and to an update check. */
const quoteFields = {
  id: integer(),
  type: nullable(literal(perHourType)),
  pick_up_address: string(),
  drop_off_address: nullable(string()),
  pick_up_lat: number(),
  pick_up_lon: number(),
  drop_off_lat: number(),
  drop_off_lon: number(),
  scheduled_at: nullable(string()),
  pick_up_estimated_at: string(),
  drop_off_estimated_at: string(),
  requested_duration: optional(string()),
  fare: number(),
  discount: number(),
  total: number(),
  payment_method: paymentMethod,
  payment_profile_id: nullable(integer()),
  notes: string(),
  airport_ride: optional(airportRide),
};

/** The proposal: what the service offers for a booking or a changed ride. */
export const proposalBody = object(quoteFields);
/** The proposal. */
export type ProposalBody = Static<typeof proposalBody>;

/** Which list a booked ride is in: under way, to come, or done. */
export const rideState = literal('current', 'future', 'recent');
/** Which list a booked ride is in. */
export type RideState = Static<typeof rideState>;

/** The car of a ride as the ride lists show it. */
export const rideVehicle = object({
  vehicle_number: string(),
  did_number: optional(string()),
  arrival_to_pick_up_delay: integer(),
});

/** The driver of a ride. */
export const rideDriver = object({ name: string(), photo: string() });

/** A booked ride as the rides lists, the ride popup and the car screens read it. */
export const listedRideBody = object({
  ...quoteFields,
  state: rideState,
  booking_number: string(),
  picked_up_at: optional(string()),
  driver: optional(rideDriver),
  vehicle: optional(rideVehicle),
  guest_attributes: optional(guestAttributes),
});
/** A booked ride. */
export type ListedRideBody = Static<typeof listedRideBody>;

/** GET rides: the member's rides under way, to come and done. */
export const ridesIndexBody = object({
  current: array(listedRideBody),
  future: array(listedRideBody),
  recent: array(listedRideBody),
});
/** The member's rides. */
export type RidesIndexBody = Static<typeof ridesIndexBody>;

/** An alternative pick-up time held for the member; `scheduled_at` is ready to show. */
export const alternativeRide = object({ id: integer(), scheduled_at: string() });
/** An alternative pick-up time. */
export type AlternativeRide = Static<typeof alternativeRide>;

/**
 * A refused booking or check: the messages first, then, when the time is full, the held
 * alternatives, or, when the bank declined the card, `preauthorization` false.
 */
export const rideRefusalBody = object({
  errors: array(string()),
  alternative_rides: optional(
    object({ earlier_ride: nullable(alternativeRide), later_ride: nullable(alternativeRide) }),
  ),
  preauthorization: optional(boolean()),
});
/** A refused booking or check. */
export type RideRefusalBody = Static<typeof rideRefusalBody>;

/** GET rides/:id/vehicle: where the car is and how long until it reaches the pick-up. */
export const vehiclePositionBody = object({
  latitude: nullable(number()),
  longitude: nullable(number()),
  arrival_to_pick_up_delay: integer(),
});
/** Where the car is. */
export type VehiclePositionBody = Static<typeof vehiclePositionBody>;

/** The answer to a decline, a cancellation or a released time hold. */
export const rideActionBody = object({ id: integer(), status: string() });
/** The answer to a decline, a cancellation or a released time hold. */
export type RideActionBody = Static<typeof rideActionBody>;
