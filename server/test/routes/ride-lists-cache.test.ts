/*
 * Checks when the remembered rides lists of a member are built again. The tests call
 * RideListsCache directly with a builder that only counts its runs, while bookings go through the
 * API and other changes straight into the database, all on the same world. Each test first fills
 * the cache, then writes, then asks again, because a rebuild says something about a write only if
 * the lists were remembered before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dataVersion } from '../../src/repositories/data-version.ts';
import { assignDriver } from '../../src/domain/dispatch.ts';
import { RideListsCache } from '../../src/routes/rides/ride-lists-cache.ts';
import { book, idOf, newYorkTime, rideBody } from '../support/rides.ts';
import { api, buildWorld, type World } from '../support/world.ts';

describe('the rides lists remembered per member', () => {
  let world: World;
  let cache: RideListsCache;
  let builds: number;
  beforeEach(async () => {
    world = await buildWorld();
    cache = new RideListsCache(world.db);
    builds = 0;
  });
  afterEach(() => world.close());

  /** Asks for the demo member's lists; true when they had to be built afresh. */
  const rebuilt = () => {
    const before = builds;
    // The cache runs the builder only when it has no usable lists, so the counter tells a rebuild
    // from a remembered answer. An until of Infinity sets no end time, which leaves changed data
    // as the reason for a rebuild. The data version is read anew on each call, so writes made
    // since the last one are seen.
    cache.answer(world.members.demo.id, world.clock.now(), dataVersion(world.db), () => {
      builds += 1;
      return { text: Buffer.from(String(builds)), until: Infinity };
    });
    return builds > before;
  };
  // Pays by card for the demo member and by company account for the company member, since postpaid
  // is not among the demo member's ways to pay.
  const bookAndAccept = async (member: 'demo' | 'company', at: string) => {
    const body = rideBody({
      scheduled_at: at,
      payment_method: member === 'demo' ? 'credit_card' : 'postpaid',
    });
    const id = idOf(await book(world, body, member));
    await world.request(member, {
      method: 'PUT',
      url: `${api}/rides/${String(id)}/accept`,
      payload: {},
    });
    return id;
  };

  it("keeps them through another member's bookings, not through the member's own", async () => {
    expect(rebuilt()).toBe(true);
    await bookAndAccept('company', newYorkTime(world, 2, 10));
    expect(rebuilt()).toBe(false);
    await bookAndAccept('demo', newYorkTime(world, 2, 10));
    expect(rebuilt()).toBe(true);
    // Asked again with no write between, the lists just built are kept; without this check a cache
    // that forgets after one use would pass.
    expect(rebuilt()).toBe(false);
  });

  it('keeps them through the member’s proposals, each declining the one before', async () => {
    expect(rebuilt()).toBe(true);
    // The id check proves that each booking went through. A refused booking would also leave the
    // lists alone, and the test would pass without having tried a proposal.
    for (const hour of [10, 11]) {
      expect(
        idOf(await book(world, rideBody({ scheduled_at: newYorkTime(world, 2, hour) }))),
      ).toBeGreaterThan(0);
    }
    expect(rebuilt()).toBe(false);
  });

  // These writes skip the routes, so the cache cannot depend on a route telling it of a change.
  // Renaming a driver touches no row of rides at all, yet the lists show drivers and must follow.
  it.each([
    [
      'one of its rides cancelled',
      (w: World, rideId: number) => {
        w.db.prepare("UPDATE rides SET status = 'cancelled' WHERE id = ?").run(rideId);
      },
    ],
    [
      'a car put on one of its rides',
      (w: World, rideId: number) => {
        assignDriver(
          w.db,
          rideId,
          { name: 'Ada', didNumber: null, photoUrl: null, vehicleNumber: 'QM 1' },
          w.clock.now(),
        );
      },
    ],
    [
      'a driver renamed',
      (w: World) => {
        w.db.prepare("UPDATE drivers SET name = 'Renamed' WHERE id = 1").run();
      },
    ],
    [
      'one of its rides moved to another member',
      (w: World, rideId: number) => {
        w.db
          .prepare('UPDATE rides SET member_id = ? WHERE id = ?')
          .run(w.members.company.id, rideId);
      },
    ],
    [
      'its member deleted, its rides with it',
      (w: World) => {
        w.db.prepare('DELETE FROM members WHERE id = ?').run(w.members.demo.id);
      },
    ],
  ])('builds them afresh after %s, written by any code', async (_case, write) => {
    const rideId = await bookAndAccept('demo', newYorkTime(world, 3, 10));
    // Uses up the rebuild owed to the booking, so that the next one can come only from the write
    // under test.
    expect(rebuilt()).toBe(true);
    write(world, rideId);
    expect(rebuilt()).toBe(true);
  });
});
