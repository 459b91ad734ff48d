import type { WallClock } from './new-york-clock.ts';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

// 11th, 12th and 13th break the pattern that 1st, 2nd and 3rd set for every other ten.
const ordinal = (day: number): string => {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${day}${suffix}`;
};

/** The time of day on the 12-hour clock, as "2:05 PM"; midnight is "12:00 AM". */
export const twelveHourTime = ({ hour, minute }: WallClock): string =>
  `${(hour % 12 || 12).toString()}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;

/** The date with its month in words and an ordinal day, as "June 1st 2015". */
export const longDate = ({ year, month, day }: WallClock): string =>
  `${MONTHS[month - 1] ?? ''} ${ordinal(day)} ${String(year).padStart(4, '0')}`;

/** The date as a date field holds it, as "2015-06-01". */
export const fieldDate = ({ year, month, day }: WallClock): string =>
  `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;

/** The time as a time field holds it, on the 24-hour clock, as "09:05". */
export const fieldTime = ({ hour, minute }: WallClock): string =>
  `${twoDigits(hour)}:${twoDigits(minute)}`;

/** An offset from UTC in minutes, written as "-04:00". */
export const offsetText = (minutesEast: number): string => {
  const magnitude = Math.abs(minutesEast);
  const sign = minutesEast < 0 ? '-' : '+';
  return `${sign}${twoDigits(Math.floor(magnitude / 60))}:${twoDigits(magnitude % 60)}`;
};

/** The wire form of a wall clock and its offset, as "2015-07-15T09:05:00-04:00". */
export const wireDateTime = (wall: WallClock, minutesEast: number): string =>
  `${fieldDate(wall)}T${fieldTime(wall)}:${twoDigits(wall.second)}${offsetText(minutesEast)}`;
