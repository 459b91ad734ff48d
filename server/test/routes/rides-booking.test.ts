import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProposalBody, RidesIndexBody } from '../../../contract/rides.ts';
import { pickUpTime, slotStart } from '../../src/domain/schedule.ts';
import { setSlotSeats } from '../../src/repositories/slots.ts';
import {
  anyNumber,
  anyText,
  book,
  idOf,
  newYorkTime,
  rideBody,
  textMatching,
} from '../support/rides.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';

describe('booking a ride', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const proposal = async (body: object) => {
    const response = await book(world, body);
    expect(response.statusCode).toBe(201);
    return response.json<ProposalBody>();
  };
  const fillSlotOf = (wireTime: string, seats = 0) => {
    setSlotSeats(world.db, slotStart(new Date(wireTime)), seats);
  };

  it('lists the demo member’s rides under way, to come and done', async () => {
    const response = await world.request('demo', { method: 'GET', url: `${api}/rides` });
    const lists = response.json<RidesIndexBody>();
    expect([lists.current.length, lists.future.length, lists.recent.length]).toEqual([1, 2, 3]);
    expect(lists.current[0]).toMatchObject({
      state: 'current',
      driver: { name: anyText, photo: textMatching(/^http:\/\/.+\.svg$/) },
      vehicle: { did_number: textMatching(/^\d{11}$/), arrival_to_pick_up_delay: 720 },
    });
    expect(lists.recent[0]).toMatchObject({ state: 'recent', picked_up_at: anyText });
    expect(lists.future.map((ride) => ride.state)).toEqual(['future', 'future']);
  });

  it('answers a proposal with the places, times in New York time and the fare', async () => {
    const body = await proposal(rideBody());
    expect(body).toMatchObject({
      type: null,
      pick_up_address: 'Grand Central Terminal, 89 E 42nd St, New York, NY 10017, USA',
      drop_off_address: 'John F. Kennedy International Airport (JFK), Queens, NY 11430, USA',
      pick_up_lat: 40.7527,
      drop_off_lon: -73.7781,
      discount: 0,
      airport_ride: { airline: '', flight_number: '' },
    });
    expect(body.pick_up_estimated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00-0[45]:00$/);
    expect(Date.parse(body.drop_off_estimated_at)).toBeGreaterThan(
      Date.parse(body.pick_up_estimated_at),
    );
    expect(body.total).toBe(body.fare);
  });

  it('takes a valid promo code off the fare, and ignores an unknown one', async () => {
    const discounted = await proposal(rideBody({}, 'WELCOME10'));
    expect(discounted.discount).toBeCloseTo(discounted.fare / 10, 2);
    expect(discounted.total).toBeCloseTo(discounted.fare - discounted.discount, 2);
    expect((await proposal(rideBody({}, 'NOSUCHCODE'))).discount).toBe(0);
  });

  it('prices a ride by the hour by its duration, without a drop-off, at the time asked for', async () => {
    const at = newYorkTime(world, 2, 10);
    const hourly = (seconds: string) =>
      proposal(rideBody({ type: 'RidePerHour', requested_duration: seconds, scheduled_at: at }));
    const [two, four] = [await hourly('7200'), await hourly('14400')];
    expect(four.fare).toBeCloseTo(two.fare * 2, 2);
    expect(two).toMatchObject({
      type: 'RidePerHour',
      drop_off_address: null,
      requested_duration: '7200',
    });
    expect(two.pick_up_estimated_at).toBe(at);
    expect(Date.parse(two.drop_off_estimated_at) - Date.parse(at)).toBe(7_200_000);
    expect(two.airport_ride).toBeUndefined();
  });

  it('reads a requested time without an offset as New York wall-clock time', async () => {
    const at = newYorkTime(world, 3, 18, 30);
    const body = await proposal(rideBody({ scheduled_at: at.slice(0, 19) }));
    expect(body.pick_up_estimated_at).toBe(at);
  });

  it.each([
    ['no pick-up address', { pick_up_address: '  ' }, 'Pick Up Address is required'],
    ['no drop-off address', { drop_off_address: null }, 'Drop Off Address is required'],
    [
      'a ride by the hour without duration',
      { type: 'RidePerHour' },
      'Requested Duration is required',
    ],
    [
      'an odd duration',
      { type: 'RidePerHour', requested_duration: '4000' },
      'Requested Duration must be',
    ],
    ['no way of paying', { payment_method: '' }, 'Payment Type is required'],
    [
      'the company account for a private member',
      { payment_method: 'postpaid' },
      'Payment Type is not available',
    ],
    ['another member’s card', { payment_profile_id: '999' }, 'Credit card is not one of yours'],
    [
      'a guest without a last name',
      { guest_attributes: { civility: 'Mr', email: 'g@x.test', mobile_number: '1' } },
      'Guest Last Name is required',
    ],
    [
      'an unknown pick-up address',
      { pick_up_address: 'Nowhere Lane, Springfield' },
      'We could not find the pick up address "Nowhere Lane, Springfield"',
    ],
    [
      'an unknown drop-off address',
      { drop_off_address: 'Qqzz' },
      'We could not find the drop off address "Qqzz"',
    ],
    [
      'a time long past',
      { scheduled_at: '2015-07-15T09:05:00-04:00' },
      'The requested pick up time has passed',
    ],
    [
      'a time that is no time',
      { scheduled_at: 'tomorrow-ish' },
      'Requested pick up time is not a date and time',
    ],
    ['a type not offered', { type: 'RideByBoat' }, 'Ride type is not one we offer'],
    [
      'an object for an address',
      { pick_up_address: { street: 'Broadway' } },
      'Pick up address must be a string',
    ],
    [
      'a number alone for an address',
      { pick_up_address: 5 },
      'We could not find the pick up address "5"',
    ],
  ])('refuses %s with 422 and stores nothing', async (_case, changes, message) => {
    const before = countRows(world.db, 'rides');
    const response = await book(world, rideBody(changes as object));
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: string[] }>().errors[0]).toContain(message);
    expect(countRows(world.db, 'rides')).toBe(before);
  });

  it.each([
    ['payment_profile_id', { payment_method: 'cash' }],
    ['time_estimation_id', {}],
  ])('takes a null %s as none, not as 0', async (field, changes) => {
    const body = await proposal(rideBody({ ...changes, [field]: null }));
    expect(body.payment_profile_id === null).toBe(field === 'payment_profile_id');
  });

  it('asks for the duration of a ride by the hour sent with a null one', async () => {
    const response = await book(world, rideBody({ type: 'RidePerHour', requested_duration: null }));
    expect(response.json<{ errors: string[] }>().errors).toEqual([
      'Requested Duration is required',
    ]);
  });

  it.each([
    ['a body that is not JSON', 'not json', 400],
    ['a body without a ride', '{"code": null}', 422],
    ['a huge body', JSON.stringify(rideBody({ notes: 'x'.repeat(200_000) })), 413],
  ])('refuses %s with a clear 4xx', async (_case, payload, status) => {
    const response = await world.request('demo', {
      method: 'POST',
      url: `${api}/rides`,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(status);
    expect(Object.values(response.json<object>())[0]).toBeTruthy();
  });

  it('refuses a card whose pre-authorization the bank declines', async () => {
    const card = world.members.demo.decliningPaymentProfileId;
    const response = await book(world, rideBody({ payment_profile_id: String(card) }));
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ errors: [anyText], preauthorization: false });
  });

  it('offers held times before and after a full one, and books the one taken', async () => {
    const at = newYorkTime(world, 1, 14);
    fillSlotOf(at);
    const refused = await book(world, rideBody({ scheduled_at: at }));
    expect(refused.statusCode).toBe(422);
    const body = refused.json<{
      errors: string[];
      alternative_rides: Record<string, { id: number; scheduled_at: string } | null>;
    }>();
    expect(body.errors[0]).toContain('fully booked');
    expect(body.alternative_rides).toEqual({
      earlier_ride: { id: anyNumber, scheduled_at: '1:45 PM' },
      later_ride: { id: anyNumber, scheduled_at: '2:15 PM' },
    });
    expect(countRows(world.db, 'time_reservations')).toBe(2);

    const later = body.alternative_rides['later_ride']?.id;
    const taken = await proposal(rideBody({ scheduled_at: at, time_estimation_id: later }));
    expect(taken.pick_up_estimated_at).toBe(newYorkTime(world, 1, 14, 15));
    expect(countRows(world.db, 'time_reservations')).toBe(0);
  });

  it('offers no earlier time than a car can make it', async () => {
    // The car's arrival is rounded up to the minute, which can carry it into the next slot.
    const arrival = pickUpTime(world.clock.now(), null);
    if (!(arrival instanceof Date)) throw new Error('a ride now always has a pick-up time');
    fillSlotOf(arrival.toISOString());
    const refused = await book(world, rideBody());
    expect(refused.json()).toMatchObject({
      alternative_rides: { earlier_ride: null, later_ride: { id: anyNumber } },
    });
  });

  it('refuses a hold that has run out', async () => {
    const at = newYorkTime(world, 1, 14);
    fillSlotOf(at);
    const refused = await book(world, rideBody({ scheduled_at: at }));
    const hold = refused.json<{ alternative_rides: { later_ride: { id: number } } }>()
      .alternative_rides.later_ride.id;
    world.clock.advance(6 * 60_000);
    const late = await book(world, rideBody({ time_estimation_id: hold }));
    expect(late.statusCode).toBe(422);
    expect(late.json<{ errors: string[] }>().errors[0]).toContain('no longer held');
  });

  it('gives the last seat of a slot to exactly one of two racing bookings', async () => {
    const at = newYorkTime(world, 1, 16);
    fillSlotOf(at, 1);
    const answers = await Promise.all([
      book(world, rideBody({ scheduled_at: at })),
      book(world, rideBody({ scheduled_at: at, payment_method: 'postpaid' }), 'company'),
    ]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, 422]);
    const loser = answers.find((answer) => answer.statusCode === 422);
    expect(loser?.json()).toMatchObject({
      alternative_rides: { later_ride: { id: anyNumber } },
    });
  });

  it('releases a held time once, for its own member only', async () => {
    const at = newYorkTime(world, 1, 14);
    fillSlotOf(at);
    const refused = await book(world, rideBody({ scheduled_at: at }));
    const hold = refused.json<{ alternative_rides: { earlier_ride: { id: number } } }>()
      .alternative_rides.earlier_ride.id;
    const release = (member: 'demo' | 'company') =>
      world.request(member, { method: 'DELETE', url: `${api}/time_reservations/${hold}` });
    expect((await release('company')).statusCode).toBe(404);
    expect((await release('demo')).statusCode).toBe(200);
    expect((await release('demo')).statusCode).toBe(404);
  });

  it('lets a company member book on the company’s account', async () => {
    const response = await book(world, rideBody({ payment_method: 'postpaid' }), 'company');
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ payment_method: 'postpaid', payment_profile_id: null });
    expect(idOf(response)).toBeGreaterThan(0);
  });
});
