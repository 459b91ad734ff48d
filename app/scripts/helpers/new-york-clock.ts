/** The service's IANA time zone, the only zone the app shows and takes times in. */
export const SERVICE_ZONE = 'America/New_York';

/** A calendar date and time of day as a clock shows it, to the second. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const SECOND_MS = 1000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
// Date.UTC reads the years 0 to 99 as 1900 to 1999; the Gregorian calendar repeats every
// 400 years, so such a year is worked out 400 years on and brought back.
const GREGORIAN_CYCLE_MS = 146_097 * DAY_MS;
// The range of instants a Date can hold, either side of the epoch.
const LAST_INSTANT_MS = 8.64e15;

// Made once: every conversion reads through it, and a formatter is costly to build. The
// platform's zone rules are read through Intl alone, because a fake clock in a test may swap
// the global Date for one that drops every Date subclass's own methods.
const newYorkParts = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The instant at which a UTC clock shows `wall`, in milliseconds since the epoch. */
export const utcOfWallClock = ({ year, month, day, hour, minute, second }: WallClock): number =>
  year >= 0 && year < 100
    ? Date.UTC(year + 400, month - 1, day, hour, minute, second) - GREGORIAN_CYCLE_MS
    : Date.UTC(year, month - 1, day, hour, minute, second);

/** What a UTC clock shows at `instant`, to the second. */
export const utcWallClock = (instant: number): WallClock => {
  const date = new Date(instant);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
};

/** Whether `instant` lies within the range a Date can hold, so that a clock can show it. */
export const isInstant = (instant: number): boolean =>
  Number.isFinite(instant) && Math.abs(instant) <= LAST_INSTANT_MS;

/** What New York's clocks show at `instant` (milliseconds since the epoch). */
export const newYorkWallClock = (instant: number): WallClock => {
  const parts = newYorkParts.formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  };
};

/** New York's offset from UTC at `instant`, in minutes: -300 in winter, -240 in summer. */
export const newYorkOffsetAt = (instant: number): number => {
  const wholeSecond = Math.floor(instant / SECOND_MS) * SECOND_MS;
  return Math.round((utcOfWallClock(newYorkWallClock(instant)) - wholeSecond) / MINUTE_MS);
};

/**
 * The instant at which New York's clocks show `wall`, worked out from the zone's offsets alone
 * so that the process zone never takes part. A time shown twice (the repeated autumn hour)
 * takes its first showing; a time never shown (the spring gap) is read with the offset in force
 * before the change, which lands as far past the change as it was meant after the old hour, as
 * a clock set forward would show it.
 */
export const instantOfNewYorkWallClock = (wall: WallClock): number => {
  const asUtc = utcOfWallClock(wall);
  const offsetBefore = newYorkOffsetAt(asUtc - DAY_MS);
  const offsetAfter = newYorkOffsetAt(asUtc + DAY_MS);
  const shows = (offset: number): boolean => newYorkOffsetAt(asUtc - offset * MINUTE_MS) === offset;
  const earlierFirst = [offsetBefore, offsetAfter].sort((a, b) => b - a);
  const offset = earlierFirst.find(shows) ?? offsetBefore;
  return asUtc - offset * MINUTE_MS;
};
