import { Events } from '../../framework/events.ts';
import type { View } from '../../framework/view.ts';
import type { AddressChoice } from '../models/address.ts';
import type { Place } from '../models/place.ts';
import type { GuestType, Ride, RideType } from '../models/ride.ts';
import type { FavoriteTripAttributes, Trip } from '../models/trip.ts';

/**
 * Every application-wide event with its payload. The table is closed, so a misspelt name fails
 * the type check; a new event gets its own line here.
 */
export type VentEvents = {
  'app:resume': [];
  'app:pause': [];
  'navigation:change': [path: string];
  'data:refresh': [];
  'navigation:toggle': [];
  'popup:show': [popup: View];
  'popup:destroy': [];
  'booking:submit': [];
  'currentRide:set': [ride: Ride];
  'ride:repeat': [ride: Ride];
  'payment:update': [succeeded: boolean];
  'ride_type:select': [rideType: RideType];
  'guest_type:select': [guestType: GuestType];
  'payment:select': [paymentMethod: string];
  'payment_profile_id:select': [paymentProfileId: number | string | null];
  'favorite:set': [trip: FavoriteTripAttributes];
  'pick_up_address:set': [address: string];
  'map:toggle': [];
  'address:set': [choice: AddressChoice];
  'address:booking:set': [address: string];
  'places:add': [place: Place];
  'trips:add': [trip: Trip];
};

/** The application-wide event bus: screens, services and records meet here. */
export class EventAggregator extends Events<VentEvents> {}

/** The one event bus of the app. */
export const Vent = new EventAggregator();
