import { DatesHelper } from './dates-helper.ts';
import { MoneyHelper } from './money-helper.ts';
import type { RideExpense } from './ride-expense.ts';

/** One line of a receipt: a label and its value; a time carries the zone's caption. */
export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
  /** Whether the value is a time, shown with "New York time" beside it. */
  readonly isTime: boolean;
}

const row = (label: string, value: string | undefined, isTime = false): ReceiptRow[] =>
  value === undefined || value === '' ? [] : [{ label, value, isTime }];

const when = (instant: number | undefined): string | undefined =>
  instant === undefined ? undefined : DatesHelper.convertToFormattedDateTime(new Date(instant));

const money = (amount: number | undefined): string | undefined =>
  amount === undefined ? undefined : MoneyHelper.format(amount);

/**
 * The lines of a ride's receipt, in reading order; a line whose value the ride lacks is left
 * out, and so is a discount of 0. `company` is the member's company account, when there is one.
 */
export function receiptRows(ride: RideExpense, company: string | null): ReceiptRow[] {
  return [
    ...row('Company:', company ?? undefined),
    ...row('Booking number:', ride.bookingNumber),
    ...row('Pick up time:', when(ride.pickUpAt), true),
    ...row('Drop off time:', when(ride.dropOffAt), true),
    ...row('Pick up address:', ride.pickUpAddress),
    ...row('Drop off address:', ride.dropOffAddress),
    ...row('Guest:', ride.guest),
    ...row('Payment:', ride.payment),
    ...row('Fare:', money(ride.fare)),
    ...row('Discount:', ride.discount === 0 ? undefined : money(ride.discount)),
    ...row('Total:', money(ride.total)),
  ];
}
