/*
 * Checks the CSV export from raw service fields to the finished text. Rides are built through
 * rideExpenseOf, so the expected rows cover the reading of the fields as well as the writing of
 * the cells. Expected times carry New York's offset, whatever offset the input has.
 */
import { describe, expect, it } from 'vitest';
import { rideExpenseOf } from './ride-expense.ts';
import { ridesCsv, ridesCsvFile } from './rides-csv.ts';

const HEADER =
  'Booking number,Pick-up time,Drop-off time,Pick-up address,Drop-off address,Guest,Payment,Fare,Discount,Total\r\n';

/**
 * Resolves dotted paths such as guest_attributes.last_name; a missing step gives undefined instead
 * of throwing, so a test names only the fields it needs.
 */
const ride = (fields: Record<string, unknown>) => {
  const read = (path: string): unknown =>
    path
      .split('.')
      .reduce<unknown>(
        (value, key) => (value as Record<string, unknown> | undefined)?.[key],
        fields,
      );
  return rideExpenseOf(read);
};

describe('ridesCsv', () => {
  it('writes one header row, then a row a ride, every line ended by CRLF', () => {
    const csv = ridesCsv([
      ride({
        booking_number: 'QM-1001',
        pick_up_estimated_at: '2030-07-01T09:00:00-04:00',
        drop_off_estimated_at: '2030-07-01T09:40:00-04:00',
        pick_up_address: '1 Main St',
        drop_off_address: 'JFK Terminal 4',
        payment_method: 'credit_card',
        fare: 45,
        discount: 4.5,
        total: 40.5,
      }),
    ]);
    expect(csv).toBe(
      HEADER +
        'QM-1001,2030-07-01T09:00:00-04:00,2030-07-01T09:40:00-04:00,1 Main St,JFK Terminal 4,,Card on file,45.00,4.50,40.50\r\n',
    );
  });

  // The formula case meets both rules in turn: the apostrophe goes in front first, then the quotes
  // inside make the field quoted and are doubled.
  it.each([
    ['a comma', '12 Park Ave, Apt 3', '"12 Park Ave, Apt 3"'],
    ['quotes', 'The "Plaza"', '"The ""Plaza"""'],
    ['a line break', 'Gate 4\nTerminal B', '"Gate 4\nTerminal B"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
  ])('quotes an address with %s', (_case, address, written) => {
    const row = ridesCsv([ride({ pick_up_address: address })]).slice(HEADER.length);
    expect(row).toBe(`,,,${written},,,,,,\r\n`);
  });

  // On November 3rd 2030 New York's clocks show 01:30 twice; the first showing, still on -04:00,
  // is expected.
  it.each([
    ['winter', '2030-01-15T13:30:00Z', '2030-01-15T08:30:00-05:00'],
    ['summer', '2030-07-15T13:30:00Z', '2030-07-15T09:30:00-04:00'],
    [
      'a stamp without offset, read on New York time',
      '2030-11-03T01:30:00',
      '2030-11-03T01:30:00-04:00',
    ],
  ])('writes the pick-up in %s with New York offset', (_case, stamp, written) => {
    const row = ridesCsv([ride({ pick_up_estimated_at: stamp })]).slice(HEADER.length);
    expect(row.split(',')[1]).toBe(written);
  });

  it('takes the pick-up that happened over the estimate, and a guest with civility', () => {
    const [, row] = ridesCsv([
      ride({
        picked_up_at: '2030-07-01T09:05:00-04:00',
        pick_up_estimated_at: '2030-07-01T09:00:00-04:00',
        guest_attributes: { civility: 'Ms', last_name: 'Lee' },
        payment_method: 'cash',
        fare: '12.5',
        discount: 0,
        total: 2.675,
      }),
    ]).split('\r\n');
    // 2.675 is stored slightly below that value in binary, so a plain toFixed(2) would give 2.67.
    // A discount of 0 is written out, not left blank.
    expect(row).toBe(',2030-07-01T09:05:00-04:00,,,,Ms Lee,Pay in car,12.50,0.00,2.68');
  });

  it('names the file after the day in New York', () => {
    // 03:00 UTC on January 1st is 22:00 on December 31st in New York, so the name carries the old
    // year.
    const file = ridesCsvFile([], Date.parse('2030-01-01T03:00:00Z'));
    expect(file).toEqual({ name: 'quillmoor-rides-2029-12-31.csv', content: HEADER });
  });
});
