import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RideRequest } from '../../../../contract/rides.ts';
import { readRideRequest, type RideDraft } from '../../domain/ride-input.ts';
import { notFound, unprocessable } from '../../http-errors.ts';
import { memberOf } from '../../plugins/auth.ts';
import type { Db } from '../../db/connection.ts';
import { findMemberRide, type RideRow } from '../../repositories/rides.ts';
import type { DriverPhotoUrl } from './present-ride.ts';

/** The signed-in member's ride named by the `:id` parameter; another member's is a 404. */
export function ownRide(db: Db, request: FastifyRequest<{ Params: { id: string } }>): RideRow {
  const ride = findMemberRide(db, memberOf(request).id, Number(request.params.id));
  if (!ride) throw notFound('This ride was not found.');
  return ride;
}

/** Builds driver picture addresses on the service's configured public origin. */
export function driverPhotoUrls(app: FastifyInstance, origin: string): DriverPhotoUrl {
  return (driverId) => `${origin}${app.prefix}/driver_photos/${driverId}.svg`;
}

/** The draft of a ride request, or the 422 that names everything refused in it. */
export function draftOf(body: RideRequest): RideDraft {
  const read = readRideRequest(body);
  if (!read.ok) throw unprocessable(read.errors);
  return read.draft;
}
