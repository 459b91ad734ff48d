import { tzOffset } from '@date-fns/tz';

/** A calendar date and time of day as a clock shows it, before any zone is applied. */
interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

// The instant the fields would name on a UTC clock; undefined when they are no real date.
const utcOfFields = (wall: WallClock): number | undefined => {
  const { year, month, day, hour, minute, second } = wall;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(utc);
  const fits =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return fits ? utc : undefined;
};

/**
 * The instant at which `zone`'s clocks show `utcFields` (fields read as if on UTC), worked out
 * from the zone's offsets alone so that the process zone never takes part. A time shown twice
 * (the repeated autumn hour) takes its first showing; a time never shown (the spring gap) is
 * read with the offset in force before the change, which lands as far past the change as it
 * was meant after the old hour, as a clock set forward would show it.
 */
export const instantInZone = (utcFields: number, zone: string): number => {
  const offsetBefore = tzOffset(zone, new Date(utcFields - DAY_MS));
  const offsetAfter = tzOffset(zone, new Date(utcFields + DAY_MS));
  const shows = (offset: number): boolean =>
    tzOffset(zone, new Date(utcFields - offset * MINUTE_MS)) === offset;
  const earlierFirst = [offsetBefore, offsetAfter].sort((a, b) => b - a);
  const offset = earlierFirst.find(shows) ?? offsetBefore;
  return utcFields - offset * MINUTE_MS;
};

const DATE_FIELD = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FIELD = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads a date field's "YYYY-MM-DD" and a time field's "HH:mm" or "HH:mm:ss" as fields on a
 * UTC clock. The fields deliver nothing else, so another form is a caller's mistake and throws.
 */
export const utcOfEntry = (date: string, time: string): number => {
  const dateParts = DATE_FIELD.exec(date);
  const timeParts = TIME_FIELD.exec(time);
  const utc =
    dateParts && timeParts
      ? utcOfFields({
          year: Number(dateParts[1]),
          month: Number(dateParts[2]),
          day: Number(dateParts[3]),
          hour: Number(timeParts[1]),
          minute: Number(timeParts[2]),
          second: Number(timeParts[3] ?? 0),
        })
      : undefined;
  if (utc === undefined) {
    throw new RangeError(`DatesHelper: "${date}" "${time}" is no YYYY-MM-DD date and HH:mm time`);
  }
  return utc;
};
