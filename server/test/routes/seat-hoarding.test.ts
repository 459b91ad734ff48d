import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { slotStart, slotMs } from '../../src/domain/schedule.ts';
import { newYorkDayAt, toWireTime } from '../../src/domain/service-time.ts';
import { setSlotSeats } from '../../src/repositories/slots.ts';
import { book, rideBody } from '../support/rides.ts';
import { buildWorld, type World } from '../support/world.ts';

type Refusal = { alternative_rides?: { later_ride: { id: number } | null } };

describe('seats one member holds open', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  /** Every seat the member holds without having booked: open proposals and time holds. */
  const held = () => {
    const since = new Date(world.clock.now().getTime() - 2 * 60_000).toISOString();
    const row = world.db
      .prepare<[number, string, number, string], { n: number }>(
        `SELECT (SELECT count(*) FROM rides WHERE member_id = ? AND status = 'proposed'
                   AND updated_at > ?)
              + (SELECT count(*) FROM time_reservations WHERE member_id = ? AND expires_at > ?) AS n`,
      )
      .get(world.members.demo.id, since, world.members.demo.id, world.clock.now().toISOString());
    return row?.n ?? 0;
  };

  it('holds at most two seats after 60 bookings in a row, refused ones and taken holds among them', async () => {
    const first = newYorkDayAt(world.clock.now(), 3, 6);
    let most = 0;
    for (let index = 0; index < 60; index += 1) {
      const at = new Date(first.getTime() + index * slotMs);
      // Every third slot is full, so a third of the bookings are refused with held times.
      if (index % 3 === 0) setSlotSeats(world.db, slotStart(at), 0);
      const answer = await book(world, rideBody({ scheduled_at: toWireTime(at) }));
      const hold = answer.json<Refusal>().alternative_rides?.later_ride?.id;
      if (hold !== undefined && index % 6 === 0) {
        await book(world, rideBody({ time_estimation_id: hold }));
      }
      most = Math.max(most, held());
    }
    expect(most).toBeLessThanOrEqual(2);
    expect(held()).toBeGreaterThan(0);
  });

  it('keeps the proposal the member accepts within its window bookable', async () => {
    const at = toWireTime(newYorkDayAt(world.clock.now(), 3, 9));
    await book(world, rideBody({ scheduled_at: at }));
    const latest = await book(world, rideBody({ scheduled_at: at }));
    const accepted = await world.request('demo', {
      method: 'PUT',
      url: `/api/v3/booking/rides/${latest.json<{ id: number }>().id}/accept`,
      payload: {},
    });
    expect(accepted.statusCode).toBe(200);
  });
});
