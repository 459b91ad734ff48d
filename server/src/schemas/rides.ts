import { Type } from '@sinclair/typebox';
import { errorBody } from '../../../contract/errors.ts';
import {
  listedRideBody,
  proposalBody,
  rideActionBody,
  rideFields,
  rideRefusalBody,
  rideRequest,
  ridesIndexBody,
  vehiclePositionBody,
} from '../../../contract/rides.ts';
import { idParams } from './common.ts';

const signedIn = { 401: errorBody } as const;
const ownRide = { 401: errorBody, 404: errorBody } as const;

/** GET rides. */
export const ridesIndexSchema = { response: { 200: ridesIndexBody, ...signedIn } } as const;

/** GET rides/:id. */
export const rideSchema = {
  params: idParams,
  response: { 200: listedRideBody, ...ownRide },
} as const;

/** POST rides: a booking, answered with the proposal. */
export const bookRideSchema = {
  body: rideRequest,
  response: { 201: proposalBody, ...signedIn, 422: rideRefusalBody },
} as const;

/** PUT rides/:id/check_update_ability: a changed ride, answered with its new quote. */
export const checkRideSchema = {
  params: idParams,
  body: rideRequest,
  response: { 200: proposalBody, ...ownRide, 422: rideRefusalBody },
} as const;

/** PUT rides/:id: the change stored. */
export const updateRideSchema = {
  params: idParams,
  body: rideRequest,
  response: { 200: listedRideBody, ...ownRide, 422: rideRefusalBody },
} as const;

/** PUT rides/:id/accept: the proposal taken, with the flight details and notes typed on it. */
export const acceptRideSchema = {
  params: idParams,
  body: Type.Object({ ride: Type.Optional(rideFields) }),
  response: { 200: listedRideBody, ...ownRide, 422: rideRefusalBody },
} as const;

/** PUT rides/:id/decline. */
export const declineRideSchema = {
  params: idParams,
  response: { 200: rideActionBody, ...ownRide, 422: rideRefusalBody },
} as const;

/** PUT rides/:id/cancel: 400 for a ride that cannot be cancelled, 405 when too late. */
export const cancelRideSchema = {
  params: idParams,
  response: { 200: rideActionBody, 400: errorBody, ...ownRide, 405: errorBody },
} as const;

/** GET rides/:id/vehicle. */
export const vehicleSchema = {
  params: idParams,
  response: { 200: vehiclePositionBody, ...ownRide },
} as const;

/** GET rides/driver_photos/:id: a driver's picture, open like any picture on a web page. */
export const driverPhotoSchema = {
  params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}\\.svg$' }) }),
} as const;

/** DELETE time_reservations/:id. */
export const releaseHoldSchema = {
  params: idParams,
  response: { 200: rideActionBody, ...ownRide },
} as const;
