import { Events } from '../../framework/events.ts';
import type { View } from '../../framework/view.ts';
import type { Place } from '../models/place.ts';
import type { Ride } from '../models/ride.ts';
import type { Trip } from '../models/trip.ts';

/** The kind of ride being booked. */
export type RideType = 'book-a-ride' | 'book-per-hour';

/** Who travels: the member or a guest. */
export type GuestType = 'user' | 'guest';

/** The attributes of a favorite trip, as the service lists them in the member's record. */
export interface FavoriteTripAttributes {
  readonly pick_up_address?: { readonly address?: string };
  readonly drop_off_address?: { readonly address?: string };
  readonly [key: string]: unknown;
}

/** A suggestion taken for the address field its list belongs to. */
export interface AddressChoice {
  /** The chosen suggestion's description. */
  readonly value: string;
  /** The input field whose suggestion list offered it. */
  readonly parentField: HTMLInputElement;
}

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
  'form:close': [];
  'currentRide:set': [ride: Ride];
  'payment:update': [];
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
