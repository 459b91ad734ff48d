import { describe, expect, it } from 'vitest';
import { Messages } from './messages.ts';

const KEYS = [
  'noInternetConnectionMsg',
  'updateProfileMsg',
  'errorUpdateProfileMsg',
  'updateCCMsg',
  'errorUpdateCCMsg',
  'connectionErrorMsg',
  'serverErrorMsg',
  'successJoinMsg',
  'fillAllFieldsErrorMsg',
  'passwordErrorMsg',
  'forgotEmailValidErrorMsg',
  'forgotEmailErrorMsg',
  'forgotEmailSuccessMsg',
  'cancelFutureRideMsg',
  'cancelCurrentRideMsg',
  'canceledSuccessRideMsg',
  'canceledError400RideMsg',
  'canceledError405RideMsg',
  'photoUpdateErrorMsg',
  'placeCreateSuccessMsg',
  'dublicateTripsErrorMsg',
  'couponEmptyStringMsg',
  'couponErrorMsg',
  'cancelRideMsg',
  'declinedSuccessRideMsg',
  'rideAcceptedSuccessRideMsg',
  'rideAcceptedErrorRideMsg',
  'bookingTimeoutMsg',
  'pushTokenErrorMsg',
  'setDefaultCCConfirmMsg',
  'preauthorizationMsg',
  'successUpdateRideMsg',
  'errorUpdateRideMsg',
];

describe('Messages', () => {
  it('holds exactly the 33 keyed texts and cannot be changed', () => {
    expect(Object.keys(Messages).sort()).toEqual([...KEYS].sort());
    expect(KEYS).toHaveLength(33);
    expect(Object.isFrozen(Messages)).toBe(true);
  });

  it.each([
    [
      'preauthorizationMsg',
      'This transaction has been declinded by your bank. Please check your payment profile.',
    ],
    ['dublicateTripsErrorMsg', "You can't use one place for pick up and drop off addresses."],
    ['noInternetConnectionMsg', 'No internet connection. Please try again or later.'],
    [
      'cancelCurrentRideMsg',
      'You have selected to cancel your ride. There is a $10 cancellation fee since the car has already been dispatched, do you still wish to proceed?',
    ],
    [
      'bookingTimeoutMsg',
      'This booking has timed out and will be cancelled, please try again if you wish to book a ride.',
    ],
  ] as const)('keeps %s word for word', (key, text) => {
    expect(Messages[key]).toBe(text);
  });
});
