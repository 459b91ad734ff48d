import { distanceMiles, type Position } from './geo.ts';

// Streets are longer than the straight line between two points.
const roadFactor = 1.3;
const averageMph = 18;
const kerbMinutes = 5;

const pointToPoint = { base: 12, perMile: 4.25, minimum: 45 };
const hourlyRate = 85;
const airportFee = 15;

const cents = (amount: number): number => Math.round(amount * 100) / 100;

/** The driven distance between two positions, in miles. */
export function roadMiles(from: Position, to: Position): number {
  return distanceMiles(from, to) * roadFactor;
}

/** How long the drive takes, kerb to kerb, in milliseconds. */
export function driveMs(miles: number): number {
  return Math.round(((miles / averageMph) * 60 + kerbMinutes) * 60_000);
}

/** What a ride costs before any discount. */
export type FareBasis =
  | { readonly kind: 'distance'; readonly miles: number; readonly airport: boolean }
  | { readonly kind: 'hourly'; readonly seconds: number; readonly airport: boolean };

/** The fare in dollars: by the distance for a point-to-point ride, by the hour otherwise. */
export function fareFor(basis: FareBasis): number {
  const fee = basis.airport ? airportFee : 0;
  if (basis.kind === 'hourly') return cents((hourlyRate * basis.seconds) / 3600 + fee);
  const byDistance = pointToPoint.base + pointToPoint.perMile * basis.miles;
  return cents(Math.max(pointToPoint.minimum, byDistance) + fee);
}

/** The fare to pay once the discount is taken off. */
export function totalAfter(fare: number, discount: number): number {
  return cents(Math.max(0, fare - discount));
}
