import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { slotStart, slotMs } from '../../src/domain/schedule.ts';
import { newYorkDayAt, toWireTime } from '../../src/domain/service-time.ts';
import { setSlotSeats } from '../../src/repositories/slots.ts';
import { book, idOf, newYorkTime, rideBody } from '../support/rides.ts';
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

describe('rides one member may book', () => {
  let world: World;
  afterEach(() => world.close());

  const company = (changes: Parameters<typeof rideBody>[0]) =>
    rideBody({ payment_method: 'postpaid', ...changes });
  const accept = (id: number) =>
    world.request('company', {
      method: 'PUT',
      url: `/api/v3/booking/rides/${String(id)}/accept`,
      payload: {},
    });
  const bookAndAccept = async (at: string) => {
    const proposal = await book(world, company({ scheduled_at: at }), 'company');
    expect(proposal.statusCode).toBe(201);
    const accepted = await accept(idOf(proposal));
    expect(accepted.statusCode).toBe(200);
    return idOf(proposal);
  };
  const firstError = (answer: LightMyRequestResponse) =>
    answer.json<{ errors: string[] }>().errors[0];

  it('books a second ride at the same time, for a guest, but refuses a third', async () => {
    world = await buildWorld();
    const at = newYorkTime(world, 3, 9);
    await bookAndAccept(at);
    await bookAndAccept(newYorkTime(world, 3, 9, 15));
    const third = await book(
      world,
      company({ scheduled_at: newYorkTime(world, 3, 9, 30) }),
      'company',
    );
    expect(third.statusCode).toBe(422);
    expect(firstError(third)).toBe('You already have two rides booked at this time.');
    // Moving a ride of another hour into that time is refused the same way.
    const later = await bookAndAccept(newYorkTime(world, 3, 15));
    const moved = await world.request('company', {
      method: 'PUT',
      url: `/api/v3/booking/rides/${String(later)}`,
      payload: company({ scheduled_at: at }),
    });
    expect(moved.statusCode).toBe(422);
    expect(firstError(moved)).toBe('You already have two rides booked at this time.');
  });

  it('refuses a booking beyond the rides to come a member may hold', async () => {
    // The company member starts with one ride to come.
    world = await buildWorld({ ridesToCome: 3 });
    const ridesOfMember = () =>
      world.db
        .prepare<[number], number>('SELECT count(*) FROM rides WHERE member_id = ?')
        .pluck()
        .get(world.members.company.id);
    const before = ridesOfMember() ?? 0;
    await bookAndAccept(newYorkTime(world, 2, 9));
    await bookAndAccept(newYorkTime(world, 3, 9));
    const third = await book(world, company({ scheduled_at: newYorkTime(world, 4, 9) }), 'company');
    expect(third.statusCode).toBe(422);
    expect(firstError(third)).toMatch(/at most 3 rides to come/);
    expect(ridesOfMember()).toBe(before + 2);
  });

  it('limits the bookings of one member a minute, whatever the addresses', async () => {
    world = await buildWorld({ bookingsPerMinute: 2 });
    const statuses = [];
    for (const [day, remoteAddress] of [
      [2, '10.0.6.1'],
      [3, '10.0.6.2'],
      [4, '10.0.6.3'],
    ] as const) {
      const answer = await world.request('company', {
        method: 'POST',
        url: '/api/v3/booking/rides',
        remoteAddress,
        payload: company({ scheduled_at: newYorkTime(world, day, 9) }),
      });
      statuses.push(answer.statusCode);
    }
    expect(statuses).toEqual([201, 201, 429]);
    expect(
      (await book(world, rideBody({ scheduled_at: newYorkTime(world, 5, 9) }))).statusCode,
    ).toBe(201);
  });
});
