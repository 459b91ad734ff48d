import type { ValidationTable } from '../../framework/validation.ts';

/** What the booking rules ask of a ride. */
export interface RideRuleSubject {
  /** True for a point-to-point ride. */
  isBookARide(): boolean;
  /** True for a car by the hour. */
  isBookPerHour(): boolean;
  /** True when a guest rides. */
  isGuestGuest(): boolean;
}

const always = { required: true } as const;
const forGuest = <M extends RideRuleSubject>(msg: string): ValidationTable<M>[string] => ({
  required: (ride) => ride.isGuestGuest(),
  msg,
});

/** The rules a booking must pass before it is sent, in the order their messages are shown. */
export const rideRules = <M extends RideRuleSubject>(): ValidationTable<M> => ({
  'ride.pick_up_address': { ...always, msg: 'Pick Up Address is required' },
  'ride.drop_off_address': {
    required: (ride) => ride.isBookARide(),
    msg: 'Drop Off Address is required',
  },
  'ride.requested_duration': {
    required: (ride) => ride.isBookPerHour(),
    msg: 'Requested Duration is required',
  },
  'ride.guest_attributes.civility': forGuest('Guest Civility is required'),
  'ride.guest_attributes.last_name': forGuest('Guest Last Name is required'),
  'ride.guest_attributes.email': forGuest('Guest Email is required'),
  'ride.guest_attributes.mobile_number': forGuest('Guest Mobile Number is required'),
  'ride.payment_method': { ...always, msg: 'Payment Type is required' },
});
