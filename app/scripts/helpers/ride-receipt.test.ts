/*
 * Feeds plain ride records through `rideExpenseOf` into `receiptRows`, so the reading of raw
 * attributes and the rows built from them are checked together, once for a full ride and once for
 * a sparse one.
 */
import { describe, expect, it } from 'vitest';
import { rideExpenseOf } from './ride-expense.ts';
import { receiptRows } from './ride-receipt.ts';

/**
 * Stands in for a record's reader: a dotted path is walked key by key, and a missing step gives
 * undefined rather than throwing.
 */
const expense = (fields: Record<string, unknown>) =>
  rideExpenseOf((path) =>
    path
      .split('.')
      .reduce<unknown>(
        (value, key) => (value as Record<string, unknown> | undefined)?.[key],
        fields,
      ),
  );

describe('receiptRows', () => {
  it('lists a ride done in reading order, times in New York with their caption', () => {
    const rows = receiptRows(
      expense({
        booking_number: 'QM-2040',
        pick_up_estimated_at: '2030-01-15T13:30:00Z',
        drop_off_estimated_at: '2030-01-15T14:10:00Z',
        pick_up_address: '1 Main St',
        drop_off_address: 'JFK Terminal 4',
        guest_attributes: { civility: 'Mr', last_name: 'Smith' },
        payment_method: 'postpaid',
        fare: 50,
        discount: 5,
        total: 45,
      }),
      'Acme Corp',
    );
    // January is on winter time, five hours behind UTC, so 13:30Z reads 8:30 AM; with no
    // `picked_up_at`, the estimate is the time shown.
    expect(rows.map(({ label, value, isTime }) => [label, value, isTime])).toEqual([
      ['Company:', 'Acme Corp', false],
      ['Booking number:', 'QM-2040', false],
      ['Pick up time:', 'January 15th 2030, 8:30 AM', true],
      ['Drop off time:', 'January 15th 2030, 9:10 AM', true],
      ['Pick up address:', '1 Main St', false],
      ['Drop off address:', 'JFK Terminal 4', false],
      ['Guest:', 'Mr Smith', false],
      ['Payment:', 'Corporate', false],
      ['Fare:', '50.00$', false],
      ['Discount:', '5.00$', false],
      ['Total:', '45.00$', false],
    ]);
  });

  it('leaves out what the ride lacks, a discount of 0 and an unreadable time', () => {
    const rows = receiptRows(
      expense({
        pick_up_estimated_at: 'soon',
        pick_up_address: '1 Main St',
        discount: 0,
        total: 12,
      }),
      null,
    );
    // The null company gives no row either, while the total of 12 stays.
    expect(rows.map(({ label }) => label)).toEqual(['Pick up address:', 'Total:']);
  });
});
