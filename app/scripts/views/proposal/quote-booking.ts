import { CARD_PAYMENT } from '../../../../contract/wire-values.ts';
import { REQUESTED_DURATIONS } from '../../../templates/booking/book-per-hour-form-view.ts';
import type { QuoteBooking, QuotePayment } from '../../../templates/proposal/proposal-view.ts';
import { cardNetwork } from '../../helpers/card-network.ts';
import { guestNameOf } from '../../helpers/guest-name.ts';
import { MoneyHelper } from '../../helpers/money-helper.ts';
import type { Ride } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { rideText } from '../../helpers/ride-text.ts';

// The answer's own value first; the ride's request holds what the member chose.
type SentField =
  'payment_method' | 'payment_profile_id' | 'requested_duration' | 'guest_attributes';

const read = (ride: Ride, field: SentField): unknown =>
  ride.get(field) ?? ride.get(`ride.${field}`);

const payment = (ride: Ride, user: User | undefined): QuotePayment | undefined => {
  const method = rideText(read(ride, 'payment_method'));
  if (method === undefined) return undefined;
  if (method !== CARD_PAYMENT) return { method };
  const id = rideText(read(ride, 'payment_profile_id'));
  const card = (user?.creditCards() ?? []).find(
    (item) => id !== undefined && rideText(item['id']) === id,
  );
  const number = rideText(card?.['number']);
  const lastFour = rideText(card?.['last_four']) ?? /(\d{4})\D*$/.exec(number ?? '')?.[1];
  return lastFour === undefined
    ? { method }
    : { method, card: { network: cardNetwork(number), lastFour } };
};

const saving = (ride: Ride): string | undefined => {
  const discount = ride.get('discount');
  return typeof discount === 'number' && discount > 0 ? MoneyHelper.format(discount) : undefined;
};

const hoursBooked = (ride: Ride): string | undefined => {
  const seconds = rideText(read(ride, 'requested_duration'));
  return REQUESTED_DURATIONS.find(([value]) => value === seconds)?.[1];
};

/**
 * What was booked beside the service's quote: who rides when it is a guest, how the ride is
 * paid (the card's network and last digits from the member's cards), the promo's saving and
 * the hours of a ride by the hour. Each is left out when the ride does not tell it.
 */
export function quoteBooking(ride: Ride, user: User | undefined, perHour: boolean): QuoteBooking {
  return {
    guest: guestNameOf(read(ride, 'guest_attributes')),
    payment: payment(ride, user),
    saving: saving(ride),
    hours: perHour ? hoursBooked(ride) : undefined,
  };
}
