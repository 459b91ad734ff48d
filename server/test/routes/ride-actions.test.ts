import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ListedRideBody, ProposalBody, RidesIndexBody } from '../../../contract/rides.ts';
import { slotStart } from '../../src/domain/schedule.ts';
import { setSlotSeats } from '../../src/repositories/slots.ts';
import { anyNumber, book, idOf, newYorkTime, rideBody } from '../support/rides.ts';
import { api, buildWorld, type World } from '../support/world.ts';

describe('ride actions', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const put = (url: string, payload: object = {}) =>
    world.request('demo', { method: 'PUT', url: `${api}/rides/${url}`, payload });
  const rides = async () =>
    (await world.request('demo', { method: 'GET', url: `${api}/rides` })).json<RidesIndexBody>();
  const futureRide = async () => {
    const ride = (await rides()).future[0];
    if (!ride) throw new Error('The demo member has no ride to come.');
    return ride;
  };
  const editBody = (ride: ListedRideBody, changes: object) => ({
    id: String(ride.id),
    ride: { ...ride, scheduled_at: ride.pick_up_estimated_at, ...changes },
  });

  it('books an accepted proposal with the flight details and notes typed on it', async () => {
    const id = idOf(await book(world, rideBody({ scheduled_at: newYorkTime(world, 2, 11) })));
    const accepted = await put(`${id}/accept`, {
      ride: { airline: 'Northwind Air', flight_number: 'NW 9', notes: 'Ring twice' },
    });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json()).toMatchObject({
      id,
      state: 'future',
      notes: 'Ring twice',
      airport_ride: { airline: 'Northwind Air', flight_number: 'NW 9' },
    });
    expect((await rides()).future.map((ride) => ride.id)).toContain(id);
  });

  it('puts a car on a ride for now as soon as it is accepted', async () => {
    const id = idOf(await book(world, rideBody()));
    const accepted = (await put(`${id}/accept`)).json<ListedRideBody>();
    expect(accepted.state).toBe('current');
    expect(accepted.vehicle?.arrival_to_pick_up_delay).toBeGreaterThan(0);
    expect(accepted.driver?.name).toBeTruthy();
  });

  it('refuses to accept a proposal after the quote ran out', async () => {
    const id = idOf(await book(world, rideBody()));
    world.clock.advance(3 * 60_000);
    const response = await put(`${id}/accept`);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: string[] }>().errors[0]).toEqual(expect.any(String));
  });

  it('declines a proposal, which frees its seat and lists nothing', async () => {
    const at = newYorkTime(world, 1, 15);
    setSlotSeats(world.db, slotStart(new Date(at)), 1);
    const id = idOf(await book(world, rideBody({ scheduled_at: at })));
    expect((await put(`${id}/decline`)).json()).toEqual({ id, status: 'declined' });
    expect((await book(world, rideBody({ scheduled_at: at }))).statusCode).toBe(201);
  });

  it.each([
    ['a ride to come', (l: RidesIndexBody) => l.future[0], 0, 200],
    [
      'the ride under way while its car is 12 minutes out',
      (l: RidesIndexBody) => l.current[0],
      0,
      200,
    ],
    ['the ride under way with its car 2 minutes out', (l: RidesIndexBody) => l.current[0], 10, 405],
    ['a ride done', (l: RidesIndexBody) => l.recent[0], 0, 400],
  ])('cancelling %s answers %i', async (_case, pick, minutesLater, status) => {
    const ride = pick(await rides());
    world.clock.advance(minutesLater * 60_000);
    const response = await put(`${String(ride?.id)}/cancel`);
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      const after = await rides();
      expect([...after.current, ...after.future].map((r) => r.id)).not.toContain(ride?.id);
    } else {
      expect(Object.keys(response.json<object>())).toEqual(['error']);
    }
  });

  it('quotes a changed ride without storing the change, then stores it on update', async () => {
    const ride = await futureRide();
    const changes = { drop_off_address: 'Newark Liberty International Airport', notes: 'Changed' };
    const check = await put(`${ride.id}/check_update_ability`, editBody(ride, changes));
    expect(check.statusCode).toBe(200);
    const quote = check.json<ProposalBody>();
    expect(quote).toMatchObject({
      id: ride.id,
      drop_off_address: expect.stringContaining('Newark') as unknown,
    });
    expect(quote.fare).not.toBe(ride.fare);
    expect((await futureRide()).drop_off_address).toBe(ride.drop_off_address);

    const updated = await put(String(ride.id), editBody(ride, changes));
    expect(updated.statusCode).toBe(200);
    expect(await futureRide()).toMatchObject({
      drop_off_address: quote.drop_off_address,
      fare: quote.fare,
      notes: 'Changed',
    });
  });

  it('keeps a changed ride in its own seat, and offers alternatives for a full new time', async () => {
    const ride = await futureRide();
    setSlotSeats(world.db, slotStart(new Date(ride.pick_up_estimated_at)), 0);
    expect((await put(`${ride.id}/check_update_ability`, editBody(ride, {}))).statusCode).toBe(200);

    const later = newYorkTime(world, 1, 20);
    setSlotSeats(world.db, slotStart(new Date(later)), 0);
    const refused = await put(
      `${ride.id}/check_update_ability`,
      editBody(ride, { scheduled_at: later }),
    );
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({
      alternative_rides: { earlier_ride: { id: anyNumber } },
    });
  });

  it('quotes a changed ride for a held alternative time, then stores it in that time', async () => {
    const ride = await futureRide();
    const full = newYorkTime(world, 1, 20);
    setSlotSeats(world.db, slotStart(new Date(full)), 0);
    const refused = await put(
      `${ride.id}/check_update_ability`,
      editBody(ride, { scheduled_at: full }),
    );
    const later = refused.json<{ alternative_rides: { later_ride: { id: number } } }>()
      .alternative_rides.later_ride;
    // The held time is the slot's last seat: the hold itself must not count against the ride.
    const held = world.db
      .prepare<[number], { slot_start: string }>(
        'SELECT slot_start FROM time_reservations WHERE id = ?',
      )
      .get(later.id);
    setSlotSeats(world.db, new Date(held?.slot_start ?? ''), 1);
    const changes = { scheduled_at: full, time_estimation_id: later.id };
    const check = await put(`${ride.id}/check_update_ability`, editBody(ride, changes));
    expect(check.statusCode).toBe(200);
    const quote = check.json<ProposalBody>();
    expect(Date.parse(quote.pick_up_estimated_at)).toBeGreaterThan(Date.parse(full));

    const updated = await put(String(ride.id), editBody(ride, changes));
    expect(updated.statusCode).toBe(200);
    expect((await futureRide()).pick_up_estimated_at).toBe(quote.pick_up_estimated_at);
  });

  it('takes back a listed cash ride unchanged: its null card, hold and duration stay null', async () => {
    const cash = { payment_method: 'cash', payment_profile_id: null } as const;
    const listed = { ...(await futureRide()), ...cash, time_estimation_id: null };
    const body = editBody(listed, { requested_duration: null });
    const check = await put(`${listed.id}/check_update_ability`, body);
    expect(check.statusCode).toBe(200);
    expect(check.json()).toMatchObject(cash);
    expect((await put(String(listed.id), body)).statusCode).toBe(200);
  });

  it.each([
    ['the ride under way', (l: RidesIndexBody) => l.current[0]],
    ['a ride done', (l: RidesIndexBody) => l.recent[0]],
  ])('refuses to change %s', async (_case, pick) => {
    const ride = pick(await rides());
    if (!ride) throw new Error('No such ride in the demo world.');
    const response = await put(`${ride.id}/check_update_ability`, editBody(ride, {}));
    expect(response.statusCode).toBe(422);
  });

  it('moves the car toward the pick-up as the clock goes on, then waits there', async () => {
    const current = (await rides()).current[0];
    const vehicle = async () =>
      (
        await world.request('demo', {
          method: 'GET',
          url: `${api}/rides/${String(current?.id)}/vehicle`,
        })
      ).json<{ latitude: number; longitude: number; arrival_to_pick_up_delay: number }>();
    const gap = (fix: { latitude: number; longitude: number }) =>
      Math.hypot(
        fix.latitude - (current?.pick_up_lat ?? 0),
        fix.longitude - (current?.pick_up_lon ?? 0),
      );

    const first = await vehicle();
    world.clock.advance(6 * 60_000);
    const second = await vehicle();
    expect(second.arrival_to_pick_up_delay).toBe(first.arrival_to_pick_up_delay - 360);
    expect(gap(second)).toBeLessThan(gap(first));

    world.clock.advance(10 * 60_000);
    const arrived = await vehicle();
    expect(arrived.arrival_to_pick_up_delay).toBe(0);
    expect(gap(arrived)).toBeCloseTo(0, 6);
  });

  it('answers no position for a ride whose car is not on the road yet', async () => {
    const ride = await futureRide();
    const response = await world.request('demo', {
      method: 'GET',
      url: `${api}/rides/${ride.id}/vehicle`,
    });
    expect(response.json()).toEqual({
      latitude: null,
      longitude: null,
      arrival_to_pick_up_delay: 0,
    });
  });

  it('serves the driver’s picture at the address the ride gives', async () => {
    const photo = (await rides()).current[0]?.driver?.photo ?? '';
    const response = await world.request(null, { method: 'GET', url: new URL(photo).pathname });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body).toContain('>MB</text>');
  });
});
