import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PathOf } from '../../framework/paths.ts';
import { apiUrl } from '../config.ts';
import { Messages } from '../helpers/messages.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Ride, type RideAttributes } from './ride.ts';

const SERVER = Messages.serverErrorMsg;

/** The values a path took, in order, as its listeners saw them. */
const watch = (ride: Ride, path: string): unknown[] => {
  const seen: unknown[] = [];
  ride.on(`change:${path}`, (_model, value) => seen.push(value));
  return seen;
};

describe('Ride', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it('starts as a point-to-point ride for now, without a guest choice, and keeps what it is given', () => {
    const ride = new Ride();
    expect(ride.toJSON()).toEqual({ code: null, ride: { type: null } });
    expect([ride.isBookARide(), ride.isRideNow(), ride.guest]).toEqual([true, true, undefined]);
    const given = new Ride({ code: 'SUMMER', ride: { type: 'RidePerHour', pick_up_address: 'A' } });
    expect(given.toJSON()).toEqual({
      code: 'SUMMER',
      ride: { type: 'RidePerHour', pick_up_address: 'A' },
    });
  });

  it.each([
    ['null type', { type: null }, [true, false, true]],
    ['per hour', { type: 'RidePerHour' }, [false, true, true]],
    ['absent type', {}, [false, false, true]],
    ['another type', { type: 'RideTransfer' }, [false, false, true]],
    ['a null time', { type: null, scheduled_at: null }, [true, false, true]],
    [
      'a requested time',
      { type: null, scheduled_at: '2015-07-15T09:05:00-04:00' },
      [true, false, false],
    ],
  ])('answers its questions for %s', (_case, ride, [bookARide, perHour, now]) => {
    const record = new Ride({ ride });
    if (!('type' in ride)) record.unset('ride.type');
    expect([record.isBookARide(), record.isBookPerHour(), record.isRideNow()]).toEqual([
      bookARide,
      perHour,
      now,
    ]);
  });

  describe('booking rules', () => {
    const complete = {
      pick_up_address: '1 Main St',
      drop_off_address: '2 Side St',
      payment_method: 'cash',
    };
    const guestDetails = { civility: 'Mr', last_name: 'Lee', email: 'l@x.io', mobile_number: '1' };
    const allGuestMessages = [
      'Guest Civility is required',
      'Guest Last Name is required',
      'Guest Email is required',
      'Guest Mobile Number is required',
    ];

    it.each([
      ['a complete point-to-point ride', { ...complete }, undefined, []],
      [
        'an empty ride, every message in order',
        {},
        'guest',
        [
          'Pick Up Address is required',
          'Drop Off Address is required',
          ...allGuestMessages,
          'Payment Type is required',
        ],
      ],
      [
        'blank texts and an empty list',
        { ...complete, pick_up_address: '   ', payment_method: [] },
        'user',
        ['Pick Up Address is required', 'Payment Type is required'],
      ],
      [
        'per hour: a duration instead of a drop-off',
        { ...complete, type: 'RidePerHour', drop_off_address: '' },
        undefined,
        ['Requested Duration is required'],
      ],
      [
        'per hour with its duration',
        { ...complete, type: 'RidePerHour', requested_duration: '3600' },
        undefined,
        [],
      ],
      [
        'another type: neither drop-off nor duration',
        { ...complete, type: 'RideTransfer', drop_off_address: null },
        undefined,
        [],
      ],
      ['a guest choice without details', { ...complete }, 'guest', allGuestMessages],
      [
        'a guest with some details',
        { ...complete, guest_attributes: { ...guestDetails, email: ' ', civility: null } },
        'guest',
        ['Guest Civility is required', 'Guest Email is required'],
      ],
      ['a guest with every detail', { ...complete, guest_attributes: guestDetails }, 'guest', []],
      ['the member rides', { ...complete, guest_attributes: {} }, 'user', []],
    ] as const)('%s', (_case, fields, guest, messages) => {
      const ride = new Ride({ ride: { type: null, ...fields } });
      if (guest !== undefined) ride.guestType(guest);
      expect(ride.validate().map((error) => error.message)).toEqual(messages);
    });

    it('refuses to send an invalid booking and shows one dialog with every message', async () => {
      const ride = new Ride({ ride: { type: null, pick_up_address: 'A' } });
      const outcome = await ride.save();
      await settle();
      expect(outcome.ok).toBe(false);
      expect(harness.service.requests).toEqual([]);
      expect(harness.shownTexts()).toEqual([
        'Drop Off Address is required\nPayment Type is required',
      ]);
    });
  });

  describe('setters', () => {
    it.each<[string, PathOf<RideAttributes>, (ride: Ride) => void]>([
      [
        'pickupAddress',
        'ride.pick_up_address',
        (ride: Ride) => {
          ride.pickupAddress('1 Main St');
        },
      ],
      [
        'dropoffAddress',
        'ride.drop_off_address',
        (ride: Ride) => {
          ride.dropoffAddress('1 Main St');
        },
      ],
      [
        'setAddress pick-up',
        'ride.pick_up_address',
        (ride: Ride) => {
          ride.setAddress('pick_up_address', '1 Main St');
        },
      ],
      [
        'setAddress drop-off',
        'ride.drop_off_address',
        (ride: Ride) => {
          ride.setAddress('drop_off_address', '1 Main St');
        },
      ],
      [
        'payment',
        'ride.payment_method',
        (ride: Ride) => {
          ride.payment('1 Main St');
        },
      ],
      [
        'paymentProfileId',
        'ride.payment_profile_id',
        (ride: Ride) => {
          ride.paymentProfileId('1 Main St');
        },
      ],
    ])('%s announces a removal and then the value, even when unchanged', (_name, path, apply) => {
      const ride = new Ride();
      ride.set(path, '1 Main St');
      const seen = watch(ride, path);
      apply(ride);
      expect(seen).toEqual([undefined, '1 Main St']);
      expect(ride.get(path)).toBe('1 Main St');
    });

    it.each([
      [null, undefined],
      [0, undefined],
      ['', undefined],
      [false, undefined],
      [undefined, undefined],
      [12, 12],
      ['12', '12'],
    ])('paymentProfileId(%j) leaves the card %j', (id, kept) => {
      const ride = new Ride({ ride: { type: null, payment_profile_id: 3 } });
      const seen = watch(ride, 'ride.payment_profile_id');
      ride.paymentProfileId(id);
      expect(ride.get('ride.payment_profile_id')).toBe(kept);
      expect(Object.keys(ride.toJSON()['ride'] as object)).toEqual(
        kept === undefined ? ['type'] : ['type', 'payment_profile_id'],
      );
      expect(seen).toEqual(kept === undefined ? [undefined] : [undefined, kept]);
    });

    it.each([
      ['book-per-hour', 'RidePerHour'],
      ['book-a-ride', null],
      ['per-minute', 'RidePerHour'],
    ])('rideType(%s) leaves the type %j and every other field', (choice, type) => {
      const ride = new Ride({ ride: { type: 'RidePerHour', drop_off_address: 'B' } });
      ride.set('ride.requested_duration', '3600');
      ride.rideType(choice);
      expect(ride.toJSON()['ride']).toEqual({
        type,
        drop_off_address: 'B',
        requested_duration: '3600',
      });
    });

    it('drops every guest detail when the member rides, and asks again for a guest', () => {
      const ride = new Ride({ ride: { type: null, guest_attributes: { last_name: 'Lee' } } });
      ride.guestType('guest');
      expect(ride.get('ride.guest_attributes.last_name')).toBe('Lee');
      ride.guestType('user');
      expect([ride.isGuestUser(), ride.has('ride.guest_attributes')]).toEqual([true, false]);
      ride.guestType('guest');
      expect([ride.isGuestGuest(), ride.has('ride.guest_attributes')]).toEqual([true, false]);
    });
  });

  describe('operations', () => {
    const booked = () =>
      new Ride({ id: 41, code: null, ride: { type: null, notes: 'gate 4' }, total: 45 });

    it.each([
      ['acceptRide', 'accept', 200, ['Quillmoor', Messages.rideAcceptedSuccessRideMsg], true],
      ['acceptRide', 'accept', 500, ['Oops', Messages.rideAcceptedErrorRideMsg], true],
      ['acceptRide', 'accept', 422, ['Oops', Messages.rideAcceptedErrorRideMsg], true],
      ['declineRide', 'decline', 200, ['Quillmoor', Messages.declinedSuccessRideMsg], true],
      ['declineRide', 'decline', 500, ['Oops', SERVER], false],
      ['declineRide', 'decline', 422, undefined, false],
      ['cancelRide', 'cancel', 200, ['Quillmoor', Messages.canceledSuccessRideMsg], true],
      ['cancelRide', 'cancel', 400, ['Oops', Messages.canceledError400RideMsg], true],
      ['cancelRide', 'cancel', 405, ['Oops', Messages.canceledError405RideMsg], true],
      ['cancelRide', 'cancel', 500, ['Oops', Messages.canceledError400RideMsg], true],
      ['cancelRide', 'cancel', 422, undefined, true],
      ['cancelRide', 'cancel', 404, ['Oops', 'Ride is gone'], true],
      ['cancelRide', 'cancel', 503, ['Oops', SERVER], true],
      ['saveRide', '', 200, ['Quillmoor', Messages.successUpdateRideMsg], true],
      ['saveRide', '', 500, ['Oops', Messages.errorUpdateRideMsg], true],
    ] as const)(
      '%s (/%s) answered %i: shows %j, succeeds: %s',
      async (operation, action, status, dialog, succeeds) => {
        const path = action === '' ? 'rides/41' : `rides/41/${action}`;
        const body = status === 200 ? { id: 41, status: 'ok' } : { errors: ['Ride is gone'] };
        harness.service.answer('PUT', path, json(body, status));
        const ride = booked();
        const completion = ride[operation]();
        await settle();
        const shown = harness.platform.dialogs.notices.map((n) => [
          n.options.title,
          n.options.message,
        ]);
        expect(shown).toEqual(dialog === undefined ? [] : [dialog]);
        // A ride booked, cancelled or updated is also told in the live region; a decline is not.
        const aloud = status === 200 && operation !== 'declineRide';
        expect(harness.announced).toEqual(aloud ? [dialog?.[1]] : []);
        expect(completion.settled).toBe(true);
        expect((await completion).ok).toBe(succeeds);
        expect(harness.service.sent('PUT', path)[0]?.body).toEqual({
          id: 41,
          code: null,
          ride: { type: null, notes: 'gate 4' },
          total: 45,
        });
        expect(ride.get('status')).toBe(status === 200 ? 'ok' : undefined);
      },
    );

    it('completes only after its own dialog has been asked for', async () => {
      harness.service.answer('PUT', 'rides/41/accept', json({}, 500));
      const order: string[] = [];
      const ride = booked();
      ride.on('error', () => order.push('base'));
      void ride.acceptRide().done(() => {
        order.push('completed');
      });
      await settle();
      expect(order).toEqual(['base', 'completed']);
    });

    it.each([
      ['a refusal (422) raises no generic dialog', 422, []],
      ['a server failure (500) raises the generic one', 500, [SERVER]],
    ])('booking: %s', async (_case, status, shown) => {
      const body = { errors: ['The time is full'], alternative_rides: { earlier_ride: null } };
      harness.service.answer('POST', 'rides', json(body, status));
      const ride = new Ride({
        ride: { type: null, pick_up_address: 'A', drop_off_address: 'B', payment_method: 'cash' },
      });
      const outcome = await ride.save();
      await settle();
      expect(outcome).toEqual({
        ok: false,
        failure: expect.objectContaining({ status, body }) as unknown,
      });
      expect(harness.shownTexts()).toEqual(shown);
    });

    it('checks an update: merges the new quote, or fails with the status and body', async () => {
      const ride = booked();
      harness.service.answer('PUT', 'rides/41/check_update_ability', json({ total: 60 }));
      expect(await ride.checkUpdateAbility()).toEqual({ ok: true, value: { total: 60 } });
      expect(ride.get('total')).toBe(60);
      const refusal = { errors: ['No car'], preauthorization: false };
      harness.service.answer('PUT', 'rides/41/check_update_ability', json(refusal, 422));
      const outcome = await ride.checkUpdateAbility();
      expect(outcome.ok ? undefined : [outcome.failure.status, outcome.failure.body]).toEqual([
        422,
        refusal,
      ]);
    });

    it.each([
      ['confirmed: the requested time goes', 200, false],
      ['refused: the requested time stays', 500, true],
    ])('releasing a time hold, %s', async (_case, status, kept) => {
      harness.service.answer('DELETE', 'time_reservations/9', json({ id: 9 }, status));
      const ride = new Ride({ ride: { type: null, scheduled_at: '2015-07-15T09:05:00-04:00' } });
      ride.declineAlternatives(9);
      expect(ride.has('ride.scheduled_at')).toBe(true);
      await settle();
      expect(harness.service.sent('DELETE', 'time_reservations/9')).toHaveLength(1);
      expect(ride.has('ride.scheduled_at')).toBe(kept);
    });
  });

  it('gives the same car on every use, addressed by the id the ride has now', () => {
    const ride = new Ride({ id: 5 });
    const first = ride.vehicle;
    ride.set('id', 6);
    expect(ride.vehicle).toBe(first);
    expect(first.url()).toBe(apiUrl('rides/6/vehicle'));
  });

  it.each([
    [
      { latitude: 40.75, longitude: -73.98 },
      { lat: 40.75, lng: -73.98 },
    ],
    [{ latitude: 0, longitude: -73.98 }, undefined],
    [{ latitude: 40.75, longitude: null }, undefined],
    [{ latitude: '40.75', longitude: -73.98 }, undefined],
    [{}, undefined],
  ])('places its car from %j only with both coordinates given and non-zero', (fix, position) => {
    const ride = new Ride({ id: 5 });
    ride.vehicle.set(fix);
    expect(ride.vehicle.position()).toEqual(position);
  });
});
