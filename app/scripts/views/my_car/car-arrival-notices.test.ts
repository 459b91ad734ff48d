/*
 * Checks when a ride's "near" and "arrived" moments are told, and by which route: a phone notice,
 * the live region, or a notice scheduled for later. What has been told is remembered per ride
 * outside the CarArrivalNotices objects, so a fresh object stays silent about a moment an earlier
 * one told. That memory also outlives a test, so it has to be cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotices } from '../../../platform/fakes.ts';
import { setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import {
  CAR_NEAR_TEXT,
  CarArrivalNotices,
  forgetCarMilestones,
  milestoneOf,
  noticeIdOf,
} from './car-arrival-notices.ts';

const RIDE = 7;
const NEAR_ID = noticeIdOf(RIDE, 'near');
const ARRIVED_ID = noticeIdOf(RIDE, 'arrived');

describe('milestoneOf', () => {
  // The limit of 120 seconds is inclusive, an arrival wins over any delay still given, and an
  // unknown delay alone means nothing.
  it.each([
    [600, false, undefined],
    [121, false, undefined],
    [120, false, 'near'],
    [1, false, 'near'],
    [undefined, false, undefined],
    [undefined, true, 'arrived'],
    [300, true, 'arrived'],
  ] as const)('a car %j seconds away (arrived: %j) is %j', (delay, arrived, milestone) => {
    expect(milestoneOf(delay, arrived)).toBe(milestone);
  });
});

describe('CarArrivalNotices', () => {
  let harness: Harness;
  let notices: FakeLocalNotices;
  let inFront: boolean;
  let wanted: boolean;
  // Each call stands for another screen asking about the ride. `inFront` and `wanted` are passed
  // as functions, so a test can change the answer after the object is made.
  const make = (rideId = RIDE) =>
    new CarArrivalNotices({
      rideId,
      notices,
      inFront: () => inFront,
      wanted: () => wanted,
    });

  beforeEach(() => {
    harness = setUp();
    notices = new FakeLocalNotices();
    notices.state = 'granted';
    inFront = false;
    wanted = true;
    forgetCarMilestones();
  });

  afterEach(tearDown);

  // Of the five reports for ride 7, 400 is too early, 110 tells "near", 90 repeats it, and the
  // second arrival repeats the first. Ride 8 has its own record, so its 100 is told.
  it('tells each moment of a ride once, whichever screen asks, with the car arriving last', () => {
    make().report(400, false);
    make().report(110, false);
    make().report(90, false);
    make().report(undefined, true);
    make().report(undefined, true);
    make(RIDE + 1).report(100, false);
    expect(notices.shown.map(({ id, body }) => [id, body])).toEqual([
      [NEAR_ID, CAR_NEAR_TEXT],
      [ARRIVED_ID, 'Your car has arrived.'],
      [noticeIdOf(RIDE + 1, 'near'), CAR_NEAR_TEXT],
    ]);
  });

  it('skips "two minutes away" once the car has arrived', () => {
    make().report(undefined, true);
    // 60 seconds would count as "near" on its own; the arrival already told rules it out.
    make().report(60, false);
    expect(notices.shown.map(({ id }) => id)).toEqual([ARRIVED_ID]);
  });

  it('in front, says it through the live region instead, and not again behind', async () => {
    inFront = true;
    make().report(100, false);
    inFront = false;
    make().report(90, false);
    // Lets the pending announcement run before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.announced).toEqual([CAR_NEAR_TEXT]);
    expect(notices.shown).toEqual([]);
  });

  it('shows nothing the member did not ask for', () => {
    wanted = false;
    make().report(100, false);
    expect(notices.shown).toEqual([]);
  });

  it('hands the phone both notices at their times when paused, and takes back those not due', async () => {
    const arrival = make();
    arrival.pause(600);
    const now = Date.now();
    // "Near" falls 120 seconds before the arrival: 600 - 120 = 480 seconds from now.
    expect(notices.scheduled.map(({ id, at }) => [id, at - now])).toEqual([
      [NEAR_ID, 480_000],
      [ARRIVED_ID, 600_000],
    ]);
    // At 500 seconds the "near" time of 480 has passed and the arrival at 600 has not, so resuming
    // cancels only the latter.
    await vi.advanceTimersByTimeAsync(500_000);
    arrival.resume();
    expect(notices.cancelled).toEqual([ARRIVED_ID]);
    // The one shown while paused counts as told.
    make().report(60, false);
    expect(notices.shown).toEqual([]);
  });

  it('schedules only what is still to come', () => {
    make().report(100, false);
    // "Near" was told by the report at 100, which leaves only the arrival to schedule.
    make().pause(90);
    expect(notices.scheduled.map(({ id }) => id)).toEqual([ARRIVED_ID]);
    wanted = false;
    make(RIDE + 1).pause(600);
    expect(notices.scheduled).toHaveLength(1);
  });
});
