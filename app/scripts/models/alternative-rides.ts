import { isPlainObject } from '../../framework/paths.ts';

/** One pick-up time the service holds for the member instead of the one asked for. */
export interface AlternativeRide {
  /** The service's hold on that time, released when the member declines. */
  readonly id: number | string | undefined;
  /** The time as the service wrote it, shown exactly so. */
  readonly scheduledAt: string | undefined;
}

/** What a refusal for a full schedule offers, read from its error body. */
export interface AlternativeRides {
  /** The service's first error text, or '' without one. */
  readonly message: string;
  /** The earlier time offered, if any. */
  readonly earlier: AlternativeRide | undefined;
  /** The later time offered, if any. */
  readonly later: AlternativeRide | undefined;
}

const readAlternative = (value: unknown): AlternativeRide | undefined => {
  if (!isPlainObject(value)) return undefined;
  const { id, scheduled_at: scheduledAt } = value;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    scheduledAt: typeof scheduledAt === 'string' ? scheduledAt : undefined,
  };
};

const firstError = (errors: unknown): string => {
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'string' ? first : '';
};

/** Reads the alternatives of a refused booking; the body is the service's and may be anything. */
export const readAlternativeRides = (body: unknown): AlternativeRides => {
  const fields = isPlainObject(body) ? body : {};
  const offered = isPlainObject(fields['alternative_rides']) ? fields['alternative_rides'] : {};
  return {
    message: firstError(fields['errors']),
    earlier: readAlternative(offered['earlier_ride']),
    later: readAlternative(offered['later_ride']),
  };
};

/** The hold to release when the member declines: the earlier one's when it has an id. */
export const reservationToRelease = (offer: AlternativeRides): number | string | undefined =>
  offer.earlier?.id ?? offer.later?.id;
