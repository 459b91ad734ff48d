import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dispatchLeadMs } from '../../src/domain/schedule.ts';
import { findMemberRide, listMemberRides, type RideRow } from '../../src/repositories/rides.ts';
import { listedRideChangesAt, presentListedRide } from '../../src/routes/rides/present-ride.ts';
import { buildWorld, type World } from '../support/world.ts';

const photoUrl = (driverId: number) => `/driver_photos/${String(driverId)}.svg`;
const shown = (ride: RideRow, at: number) =>
  JSON.stringify(presentListedRide(ride, new Date(at), photoUrl));

describe('the moment a listed ride next reads otherwise', () => {
  let world: World;
  let rides: RideRow[];
  beforeAll(async () => {
    world = await buildWorld();
    // Whole rows, which the cases copy with changes; the lists' rows are views that do not spread.
    const memberId = world.members.demo.id;
    rides = listMemberRides(world.db, memberId).flatMap(
      (listed) => findMemberRide(world.db, memberId, listed.id) ?? [],
    );
  });
  afterAll(() => world.close());

  const ride = (state: 'current' | 'future' | 'recent'): RideRow => {
    const now = world.clock.now();
    const found = rides.find((row) => presentListedRide(row, now, photoUrl)?.state === state);
    if (!found) throw new Error(`The demo member has no ${state} ride.`);
    return found;
  };
  const shifted = (row: RideRow, changes: Partial<RideRow>): RideRow => ({ ...row, ...changes });
  const at = (iso: string, ms: number) => Date.parse(iso) + ms;

  // Each case: a ride, and instants at which to ask (around the moments its answer turns on).
  const cases: [string, () => RideRow, (row: RideRow) => number[]][] = [
    [
      'a car counting down to the pick-up',
      () => ride('current'),
      (r) => [
        at(r.pick_up_at, -90_500),
        at(r.pick_up_at, -1_000),
        at(r.pick_up_at, -1),
        at(r.pick_up_at, 0),
      ],
    ],
    [
      'a ride to come',
      () => ride('future'),
      (r) => [at(r.pick_up_at, -dispatchLeadMs - 60_000), at(r.pick_up_at, -dispatchLeadMs - 1)],
    ],
    [
      'a passenger aboard',
      () => shifted(ride('current'), { picked_up_at: ride('current').pick_up_at }),
      (r) => [at(r.pick_up_at, 10_000), at(r.drop_off_at, -1)],
    ],
    [
      'a ride past its drop-off',
      () => ride('current'),
      (r) => [at(r.drop_off_at, 0), at(r.drop_off_at, 5_000)],
    ],
    [
      'a finished ride',
      () => ride('recent'),
      (r) => [at(r.pick_up_at, -3_600_000), at(r.drop_off_at, 1)],
    ],
  ];

  it.each(cases)('holds for %s until that moment, and no longer', (_case, make, instants) => {
    const row = make();
    for (const now of instants(row)) {
      const until = listedRideChangesAt(row, new Date(now));
      expect(until).toBeGreaterThan(now);
      const answer = shown(row, now);
      if (!Number.isFinite(until)) {
        expect(shown(row, now + 400 * 86_400_000)).toBe(answer);
        continue;
      }
      for (const later of [Math.floor((now + until) / 2), until - 1]) {
        expect(shown(row, later)).toBe(answer);
      }
      expect(shown(row, until)).not.toBe(answer);
    }
  });
});
