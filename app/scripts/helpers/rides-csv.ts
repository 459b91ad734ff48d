import { MoneyHelper } from './money-helper.ts';
import { newYorkOffsetAt, newYorkWallClock } from './new-york-clock.ts';
import type { RideExpense } from './ride-expense.ts';
import { wireDateTime } from './wall-clock-format.ts';

/** A spreadsheet file ready to hand over. */
export interface CsvFile {
  readonly name: string;
  readonly content: string;
}

const CRLF = '\r\n';

// ISO 8601 on New York's clock with the offset in force at that instant.
const newYorkIsoStamp = (instant: number): string =>
  wireDateTime(newYorkWallClock(instant), newYorkOffsetAt(instant));

const COLUMNS: readonly (readonly [heading: string, cell: (ride: RideExpense) => string])[] = [
  ['Booking number', (ride) => ride.bookingNumber ?? ''],
  ['Pick-up time', (ride) => (ride.pickUpAt === undefined ? '' : newYorkIsoStamp(ride.pickUpAt))],
  [
    'Drop-off time',
    (ride) => (ride.dropOffAt === undefined ? '' : newYorkIsoStamp(ride.dropOffAt)),
  ],
  ['Pick-up address', (ride) => ride.pickUpAddress ?? ''],
  ['Drop-off address', (ride) => ride.dropOffAddress ?? ''],
  ['Guest', (ride) => ride.guest ?? ''],
  ['Payment', (ride) => ride.payment ?? ''],
  ['Fare', (ride) => MoneyHelper.decimal(ride.fare)],
  ['Discount', (ride) => MoneyHelper.decimal(ride.discount)],
  ['Total', (ride) => MoneyHelper.decimal(ride.total)],
];

// A field with a quote, a comma or a line break is quoted, its quotes doubled; a field that a
// spreadsheet would read as a formula is kept as text by a leading apostrophe.
const field = (value: string): string => {
  const safe = /^[=+\-@\t\r]/.test(value) && !/^-?\d/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

const line = (cells: readonly string[]): string => cells.map(field).join(',') + CRLF;

/** The rides as comma-separated values with one header row, every line ended by CRLF. */
export function ridesCsv(rides: readonly RideExpense[]): string {
  return (
    line(COLUMNS.map(([heading]) => heading)) +
    rides.map((ride) => line(COLUMNS.map(([, cell]) => cell(ride)))).join('')
  );
}

/** The rides done as a file named after the day it was made, in New York. */
export function ridesCsvFile(rides: readonly RideExpense[], now: number): CsvFile {
  return {
    name: `quillmoor-rides-${newYorkIsoStamp(now).slice(0, 10)}.csv`,
    content: ridesCsv(rides),
  };
}
