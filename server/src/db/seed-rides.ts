import { totalAfter } from '../domain/fares.ts';
import { placeAddress, type PlacedAddress } from '../domain/geocoder.ts';
import { routeValues } from '../domain/ride-route.ts';
import { newYorkDayAt } from '../domain/service-time.ts';
import { dispatchDueRides } from '../domain/dispatch.ts';
import { insertRide, setRideMoments, type RideValues } from '../repositories/rides.ts';
import type { PaymentMethod } from '../../../contract/user.ts';
import type { Clock } from '../clock.ts';
import type { Db } from './connection.ts';
import type { DemoMembers } from './seed.ts';

/** What a member's world of rides holds. */
export interface RideTraits {
  /** A ride under way whose car is driving toward the pick-up. */
  readonly currentRide?: boolean;
  /** How many rides to come (up to four). */
  readonly futureRides?: number;
  /** How many rides done (up to four). */
  readonly recentRides?: number;
  /** How the rides are paid. */
  readonly paymentMethod: PaymentMethod;
  /** The card the rides are paid with, for card payment. */
  readonly paymentProfileId: number | null;
}

interface Plan {
  readonly from: string;
  readonly to: string | null;
  readonly hours?: number;
  readonly notes?: string;
  readonly flight?: readonly [string, string];
}

const currentPlan: Plan = {
  from: '245 W 52nd St, New York, NY',
  to: 'John F. Kennedy International Airport (JFK)',
  notes: 'Two suitcases.',
  flight: ['Northwind Air', 'NW 482'],
};
const futurePlans: readonly Plan[] = [
  {
    from: 'Grand Central Terminal',
    to: 'LaGuardia Airport (LGA)',
    flight: ['Harbor Air', 'HA 1207'],
  },
  { from: 'The Plaza Hotel', to: null, hours: 3, notes: 'Gallery visits on the Upper East Side.' },
  { from: 'Penn Station', to: 'Brooklyn Museum' },
  { from: 'One World Trade Center', to: 'Newark Liberty International Airport (EWR)' },
];
const recentPlans: readonly Plan[] = [
  { from: 'Museum of Modern Art (MoMA)', to: '245 W 52nd St, New York, NY' },
  { from: 'John F. Kennedy International Airport (JFK)', to: 'Empire State Building' },
  { from: 'Lincoln Center', to: 'The Carlyle' },
  { from: 'Barclays Center', to: 'Union Square' },
];

function placed(db: Db, text: string): PlacedAddress {
  const found = placeAddress(db, text);
  if (!found) throw new Error(`The gazetteer does not know the seed address "${text}".`);
  return found;
}

function valuesFor(
  db: Db,
  plan: Plan,
  pickUpAt: Date,
  traits: RideTraits,
  forNow = false,
): RideValues {
  const seconds = plan.hours === undefined ? null : plan.hours * 3600;
  const route = routeValues(
    placed(db, plan.from),
    plan.to === null ? null : placed(db, plan.to),
    seconds,
    pickUpAt,
  );
  return {
    ...route,
    type: seconds === null ? null : 'RidePerHour',
    scheduled_at: forNow ? null : pickUpAt.toISOString(),
    discount: 0,
    total: totalAfter(route.fare, 0),
    code: null,
    payment_method: traits.paymentMethod,
    payment_profile_id: traits.paymentMethod === 'credit_card' ? traits.paymentProfileId : null,
    guest_civility: null,
    guest_last_name: null,
    guest_email: null,
    guest_mobile_number: null,
    airline: plan.flight?.[0] ?? null,
    flight_number: plan.flight?.[1] ?? null,
    notes: plan.notes ?? '',
  };
}

const minutes = (count: number): number => count * 60_000;

/**
 * Gives a member rides as the traits say: a current ride whose car set off a few minutes
 * ago and arrives in twelve, rides to come on the next days at set New York times, and
 * rides done on earlier days. Answers the ids of the rides made, current ride first.
 */
export function seedRidesFor(db: Db, clock: Clock, memberId: number, traits: RideTraits): number[] {
  const now = clock.now();
  const ids: number[] = [];
  const book = (plan: Plan, pickUpAt: Date, created: Date, forNow = false): number => {
    const values = valuesFor(db, plan, pickUpAt, traits, forNow);
    const id = insertRide(db, memberId, 'booked', values, created);
    ids.push(id);
    return id;
  };
  if (traits.currentRide === true) {
    const departed = new Date(now.getTime() - minutes(4));
    book(currentPlan, new Date(now.getTime() + minutes(12)), departed, true);
    dispatchDueRides(db, departed);
  }
  futurePlans.slice(0, traits.futureRides ?? 0).forEach((plan, index) => {
    book(plan, newYorkDayAt(now, index + 1, 9 + 3 * index, 30), now);
  });
  recentPlans.slice(0, traits.recentRides ?? 0).forEach((plan, index) => {
    const pickUpAt = newYorkDayAt(now, -(2 + 5 * index), 8 + 2 * index, 15);
    const id = book(plan, pickUpAt, new Date(pickUpAt.getTime() - minutes(60 * 24)));
    setRideMoments(db, id, { status: 'completed', picked_up_at: pickUpAt.toISOString() });
  });
  return ids;
}

/** The demo world's rides: the demo member's current, future and recent rides, the company member's few. */
export function seedRides(db: Db, clock: Clock, members: DemoMembers): void {
  seedRidesFor(db, clock, members.demo.id, {
    currentRide: true,
    futureRides: 2,
    recentRides: 3,
    paymentMethod: 'credit_card',
    paymentProfileId: members.demo.primaryPaymentProfileId,
  });
  seedRidesFor(db, clock, members.company.id, {
    futureRides: 1,
    recentRides: 1,
    paymentMethod: 'postpaid',
    paymentProfileId: null,
  });
}
