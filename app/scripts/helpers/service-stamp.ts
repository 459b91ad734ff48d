import { instantOfNewYorkWallClock, utcOfWallClock, type WallClock } from './new-york-clock.ts';

const MINUTE_MS = 60_000;

const isLeapYear = (year: number): boolean =>
  year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

const daysInMonth = (year: number, month: number): number =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

// Fields that no calendar or clock shows (February 30th, 25:00) name no instant at all.
const isRealWallClock = ({ year, month, day, hour, minute, second }: WallClock): boolean =>
  month >= 1 &&
  month <= 12 &&
  day >= 1 &&
  day <= daysInMonth(year, month) &&
  hour <= 23 &&
  minute <= 59 &&
  second <= 59;

const DATE_FIELD = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FIELD = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads a date field's "YYYY-MM-DD" and a time field's "HH:mm" or "HH:mm:ss" as a wall clock.
 * The fields deliver nothing else, so another form is a caller's mistake and throws.
 */
export const readFieldEntry = (date: string, time: string): WallClock => {
  const dateParts = DATE_FIELD.exec(date);
  const timeParts = TIME_FIELD.exec(time);
  const wall = dateParts &&
    timeParts && {
      year: Number(dateParts[1]),
      month: Number(dateParts[2]),
      day: Number(dateParts[3]),
      hour: Number(timeParts[1]),
      minute: Number(timeParts[2]),
      second: Number(timeParts[3] ?? 0),
    };
  if (!wall || !isRealWallClock(wall)) {
    throw new RangeError(`DatesHelper: "${date}" "${time}" is no YYYY-MM-DD date and HH:mm time`);
  }
  return wall;
};

// ISO 8601 calendar dates in the extended or basic form, with an optional time to the hour,
// minute, second or fraction of a second, and an optional offset (Z, ±HH, ±HHmm or ±HH:mm).
const STAMP =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The instant a service time stamp names: with an offset or Z that instant, without one the
 * time on New York's clock (midnight for a date alone). Undefined for a text that is no ISO 8601
 * date and time, or names a date, time or offset that does not exist.
 */
export const readServiceStamp = (text: string): number | undefined => {
  const fields = STAMP.exec(text.trim());
  if (!fields) return undefined;
  const [, year, month, day, hour, minute, second, fraction, offset, sign, offHours, offMinutes] =
    fields;
  const wall = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
  };
  if (!isRealWallClock(wall) || Number(offMinutes ?? 0) > 59) return undefined;
  const milliseconds = fraction === undefined ? 0 : Math.trunc(Number(`0.${fraction}`) * 1000);
  if (offset === undefined) return instantOfNewYorkWallClock(wall) + milliseconds;
  const minutesEast =
    (sign === '-' ? -1 : 1) * (Number(offHours ?? 0) * 60 + Number(offMinutes ?? 0));
  return utcOfWallClock(wall) + milliseconds - minutesEast * MINUTE_MS;
};
