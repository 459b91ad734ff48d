import type { ReadRide } from '../models/ride-repeat.ts';
import { guestNameOf } from './guest-name.ts';
import { asAmount } from './money-helper.ts';
import { rideText } from './ride-text.ts';
import { paymentLabel } from './payment-label.ts';
import { readServiceStamp } from './service-stamp.ts';

/** What a receipt or an expense report says of one ride done, read from its record. */
export interface RideExpense {
  /** The service's reference of the booking. */
  readonly bookingNumber: string | undefined;
  /** When the member was picked up: the pick-up itself once it happened, else the estimate. */
  readonly pickUpAt: number | undefined;
  /** The estimated drop-off. */
  readonly dropOffAt: number | undefined;
  readonly pickUpAddress: string | undefined;
  readonly dropOffAddress: string | undefined;
  /** The guest who rode, as "Mr Smith"; none when the member rode. */
  readonly guest: string | undefined;
  /** How the ride was paid, as the booking screen names the way ("Card on file"). */
  readonly payment: string | undefined;
  /** The fare before discount, the discount and the total paid, in dollars. */
  readonly fare: number | undefined;
  readonly discount: number | undefined;
  readonly total: number | undefined;
}

const stampAt = (value: unknown): number | undefined => {
  const text = rideText(value);
  return text === undefined ? undefined : readServiceStamp(text);
};

/** Reads, once, what a receipt and an expense report show of a ride record's attributes. */
export function rideExpenseOf(read: ReadRide): RideExpense {
  const method = rideText(read('payment_method'));
  return {
    bookingNumber: rideText(read('booking_number')),
    pickUpAt: stampAt(read('picked_up_at')) ?? stampAt(read('pick_up_estimated_at')),
    dropOffAt: stampAt(read('drop_off_estimated_at')),
    pickUpAddress: rideText(read('pick_up_address')),
    dropOffAddress: rideText(read('drop_off_address')),
    guest: guestNameOf(read('guest_attributes')),
    payment: method === undefined ? undefined : paymentLabel(method),
    fare: asAmount(read('fare')),
    discount: asAmount(read('discount')),
    total: asAmount(read('total')),
  };
}
