import { errorBody } from '../../../contract/errors.ts';
import { rideActionBody, vehiclePositionBody } from '../../../contract/rides.ts';
import {
  advanceClockRequest,
  assignDriverRequest,
  clockBody,
  memberRideCountsBody,
  moveVehicleRequest,
  newMemberBody,
  newMemberRequest,
  resetBody,
  setClockRequest,
  slotSeatsBody,
  slotSeatsRequest,
} from '../../../contract/sandbox.ts';
import { idParams } from './common.ts';

/** GET and DELETE /sandbox/clock. */
export const clockSchema = { response: { 200: clockBody } } as const;
/** PUT /sandbox/clock. */
export const setClockSchema = { body: setClockRequest, response: { 200: clockBody } } as const;
/** POST /sandbox/clock/advance. */
export const advanceClockSchema = {
  body: advanceClockRequest,
  response: { 200: clockBody },
} as const;
/** GET /sandbox/members/:id/rides. */
export const memberRideCountsSchema = {
  params: idParams,
  response: { 200: memberRideCountsBody },
} as const;
/** POST /sandbox/members. */
export const newMemberSchema = {
  body: newMemberRequest,
  response: { 201: newMemberBody },
} as const;
/** PUT /sandbox/slots. */
export const slotSeatsSchema = {
  body: slotSeatsRequest,
  response: { 200: slotSeatsBody },
} as const;
/** PUT /sandbox/rides/:id/driver. */
export const assignDriverSchema = {
  params: idParams,
  body: assignDriverRequest,
  response: { 200: rideActionBody, 404: errorBody },
} as const;
/** PUT /sandbox/rides/:id/vehicle. */
export const moveVehicleSchema = {
  params: idParams,
  body: moveVehicleRequest,
  response: { 200: vehiclePositionBody, 404: errorBody },
} as const;
/** PUT /sandbox/rides/:id/start and finish. */
export const rideMomentSchema = {
  params: idParams,
  response: { 200: rideActionBody, 404: errorBody, 422: errorBody },
} as const;
/** POST /sandbox/reset. */
export const resetSchema = { response: { 200: resetBody } } as const;
