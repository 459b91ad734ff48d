import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/connection.ts';
import { dataVersion } from '../repositories/data-version.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The database's data version as this request first read it, or null before. */
    dataVersion: string | null;
  }
}

/** Gives every request its own reading of the data version; register before the routes. */
export function registerRequestDataVersion(app: FastifyInstance): void {
  app.decorateRequest('dataVersion', null);
}

/**
 * The data version as the request read it first: the session look-up, dispatch and the rides
 * lists all compare against one reading instead of each taking its own. A write the request
 * makes itself (a session's touch, a car sent off) moves the database on without moving this
 * reading, so whatever is remembered against it is checked again on the next request.
 */
export function dataVersionOf(request: FastifyRequest, db: Db): string {
  request.dataVersion ??= dataVersion(db);
  return request.dataVersion;
}
