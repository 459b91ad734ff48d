import type { ProposalQuote } from '../../../templates/proposal/proposal-view.ts';
import { DatesHelper } from '../../helpers/dates-helper.ts';
import { MoneyHelper } from '../../helpers/money-helper.ts';
import type { PathOf } from '../../../framework/paths.ts';
import { PER_HOUR, type Ride, type RideAttributes } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { quoteBooking } from './quote-booking.ts';

const text = (ride: Ride, path: PathOf<RideAttributes>): string => {
  const value = ride.get(path);
  return typeof value === 'string' ? value : '';
};

/** True for a ride to or from an airport: the answer carries flight details that are not false. */
export function isAirportRide(ride: Ride): boolean {
  // An older answer may say false for no flight.
  const flight: unknown = ride.get('airport_ride');
  return flight !== undefined && flight !== null && flight !== false;
}

/**
 * The service's answer as the proposal reads it, with what was booked from the ride and the
 * member's cards. Only a discount of exactly 0 means none: a missing one still shows the fare
 * struck through, so the member never misses a reduction.
 */
export function proposalQuote(ride: Ride, user?: User): ProposalQuote {
  const perHour = ride.get('type') === PER_HOUR;
  return {
    perHour,
    pickUpAddress: text(ride, 'pick_up_address'),
    dropOffAddress: text(ride, 'drop_off_address'),
    date: DatesHelper.convertToFormattedDate(text(ride, 'pick_up_estimated_at')),
    pickUpTime: DatesHelper.convertToFormattedTime(text(ride, 'pick_up_estimated_at')),
    dropOffTime: DatesHelper.convertToFormattedTime(text(ride, 'drop_off_estimated_at')),
    fare: MoneyHelper.format(ride.get('fare')),
    total: MoneyHelper.format(ride.get('total')),
    discounted: ride.get('discount') !== 0,
    airport: isAirportRide(ride),
    booking: quoteBooking(ride, user, perHour),
  };
}
