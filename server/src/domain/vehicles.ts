import { between, type Position } from './geo.ts';

/** Where a ride's car is and how long it still needs to reach the pick-up. */
export interface VehicleFix extends Position {
  /** Whole seconds until the car is at the pick-up; 0 once it is there. */
  readonly delaySeconds: number;
}

/** What the car's movement is worked out from. */
export interface VehicleJourney {
  readonly pickUp: Position;
  readonly dropOff: Position;
  readonly from: Position;
  readonly departedAt: Date;
  readonly pickUpAt: Date;
  readonly pickedUpAt: Date | null;
  readonly dropOffAt: Date;
}

const progress = (now: Date, start: Date, end: Date): number => {
  const span = end.getTime() - start.getTime();
  return span <= 0 ? 1 : (now.getTime() - start.getTime()) / span;
};

/**
 * The car's position at `now`: on its way from where it set off to the pick-up, arriving at
 * the estimated pick-up time and waiting there; once the passenger is aboard, on its way to
 * the drop-off.
 */
export function vehicleFix(journey: VehicleJourney, now: Date): VehicleFix {
  if (journey.pickedUpAt !== null) {
    const fraction = progress(now, journey.pickedUpAt, journey.dropOffAt);
    return { ...between(journey.pickUp, journey.dropOff, fraction), delaySeconds: 0 };
  }
  const fraction = progress(now, journey.departedAt, journey.pickUpAt);
  const remainingMs = journey.pickUpAt.getTime() - now.getTime();
  return {
    ...between(journey.from, journey.pickUp, fraction),
    delaySeconds: Math.max(0, Math.ceil(remainingMs / 1000)),
  };
}

/**
 * The first instant after `now` at which the car's `delaySeconds` counts down, or Infinity
 * once it has reached 0 (or the passenger is aboard).
 */
export function delayChangesAt(
  journey: Pick<VehicleJourney, 'pickUpAt' | 'pickedUpAt'>,
  now: Date,
): number {
  const pickUpAt = journey.pickUpAt.getTime();
  const remainingMs = pickUpAt - now.getTime();
  if (journey.pickedUpAt !== null || remainingMs <= 0) return Infinity;
  return pickUpAt - (Math.ceil(remainingMs / 1000) - 1) * 1000;
}

const carMph = 15;
const maxStartMiles = 4;

/**
 * Where a car dispatched now sets off from: as far out as it can drive by the pick-up time,
 * in a direction that differs from ride to ride so that cars do not all come from one side.
 */
export function startingPoint(pickUp: Position, rideId: number, remainingMs: number): Position {
  const miles = Math.min(maxStartMiles, Math.max(0.3, (carMph * remainingMs) / 3_600_000));
  const bearing = ((rideId * 137) % 360) * (Math.PI / 180);
  const milesPerDegree = 69;
  return {
    latitude: pickUp.latitude + (miles * Math.cos(bearing)) / milesPerDegree,
    longitude:
      pickUp.longitude +
      (miles * Math.sin(bearing)) / (milesPerDegree * Math.cos((pickUp.latitude * Math.PI) / 180)),
  };
}
