import { Type, type Static } from '@sinclair/typebox';
import { Nullable, StringEnum } from './kinds.ts';
import { paymentMethod } from './user.ts';
import { RIDE_PER_HOUR } from './wire-values.ts';

// The app sends some ids and the duration as numbers or as their decimal text, null for none.
const numberOrText = Type.Optional(
  Nullable(Type.Union([Type.Integer(), Type.String({ maxLength: 20 })])),
);
const text = (max: number) => Type.Optional(Nullable(Type.String({ maxLength: max })));

/** The guest who rides instead of the member. */
export const guestAttributes = Type.Object({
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
export const rideFields = Type.Object({
  type: text(40),
  pick_up_address: text(300),
  drop_off_address: text(300),
  requested_duration: numberOrText,
  scheduled_at: text(40),
  guest_attributes: Type.Optional(Nullable(guestAttributes)),
  payment_method: text(40),
  payment_profile_id: numberOrText,
  time_estimation_id: numberOrText,
  airline: text(100),
  flight_number: text(40),
  notes: text(1000),
  airport_ride: Type.Optional(Type.Unknown()),
});
/** The ride as the app sends it. */
export type RideFields = Static<typeof rideFields>;

/** Body of every ride request: the promo code and the ride. */
export const rideRequest = Type.Object({ code: text(50), ride: rideFields });
/** Body of every ride request. */
export type RideRequest = Static<typeof rideRequest>;

/** Flight details of a ride to or from an airport. */
export const airportRide = Type.Object({ airline: Type.String(), flight_number: Type.String() });

/** The quote answered to a booking and to an update check. */
const quoteFields = {
  id: Type.Integer(),
  type: Nullable(StringEnum(RIDE_PER_HOUR)),
  pick_up_address: Type.String(),
  drop_off_address: Nullable(Type.String()),
  pick_up_lat: Type.Number(),
  pick_up_lon: Type.Number(),
  drop_off_lat: Type.Number(),
  drop_off_lon: Type.Number(),
  scheduled_at: Nullable(Type.String()),
  pick_up_estimated_at: Type.String(),
  drop_off_estimated_at: Type.String(),
  requested_duration: Type.Optional(Type.String()),
  fare: Type.Number(),
  discount: Type.Number(),
  total: Type.Number(),
  payment_method: paymentMethod,
  payment_profile_id: Nullable(Type.Integer()),
  notes: Type.String(),
  airport_ride: Type.Optional(airportRide),
};

/** The proposal: what the service offers for a booking or a changed ride. */
export const proposalBody = Type.Object(quoteFields);
/** The proposal. */
export type ProposalBody = Static<typeof proposalBody>;

/** Which list a booked ride is in: under way, to come, or done. */
export const rideState = StringEnum('current', 'future', 'recent');
/** Which list a booked ride is in. */
export type RideState = Static<typeof rideState>;

/** The car of a ride as the ride lists show it. */
export const rideVehicle = Type.Object({
  vehicle_number: Type.String(),
  did_number: Type.Optional(Type.String()),
  arrival_to_pick_up_delay: Type.Integer(),
});

/** The driver of a ride. */
export const rideDriver = Type.Object({ name: Type.String(), photo: Type.String() });

/** A booked ride as the rides lists, the ride popup and the car screens read it. */
export const listedRideBody = Type.Object({
  ...quoteFields,
  state: rideState,
  booking_number: Type.String(),
  picked_up_at: Type.Optional(Type.String()),
  driver: Type.Optional(rideDriver),
  vehicle: Type.Optional(rideVehicle),
  guest_attributes: Type.Optional(guestAttributes),
});
/** A booked ride. */
export type ListedRideBody = Static<typeof listedRideBody>;

/** GET rides: the member's rides under way, to come and done. */
export const ridesIndexBody = Type.Object({
  current: Type.Array(listedRideBody),
  future: Type.Array(listedRideBody),
  recent: Type.Array(listedRideBody),
});
/** The member's rides. */
export type RidesIndexBody = Static<typeof ridesIndexBody>;

/** An alternative pick-up time held for the member; `scheduled_at` is ready to show. */
export const alternativeRide = Type.Object({ id: Type.Integer(), scheduled_at: Type.String() });
/** An alternative pick-up time. */
export type AlternativeRide = Static<typeof alternativeRide>;

/**
 * A refused booking or check: the messages first, then, when the time is full, the held
 * alternatives, or, when the bank declined the card, `preauthorization` false.
 */
export const rideRefusalBody = Type.Object({
  errors: Type.Array(Type.String()),
  alternative_rides: Type.Optional(
    Type.Object({ earlier_ride: Nullable(alternativeRide), later_ride: Nullable(alternativeRide) }),
  ),
  preauthorization: Type.Optional(Type.Boolean()),
});
/** A refused booking or check. */
export type RideRefusalBody = Static<typeof rideRefusalBody>;

/** GET rides/:id/vehicle: where the car is and how long until it reaches the pick-up. */
export const vehiclePositionBody = Type.Object({
  latitude: Nullable(Type.Number()),
  longitude: Nullable(Type.Number()),
  arrival_to_pick_up_delay: Type.Integer(),
});
/** Where the car is. */
export type VehiclePositionBody = Static<typeof vehiclePositionBody>;

/** The answer to a decline, a cancellation or a released time hold. */
export const rideActionBody = Type.Object({ id: Type.Integer(), status: Type.String() });
/** The answer to a decline, a cancellation or a released time hold. */
export type RideActionBody = Static<typeof rideActionBody>;
