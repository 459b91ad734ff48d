import {
  SERVICE_ZONE,
  instantOfNewYorkWallClock,
  isInstant,
  newYorkOffsetAt,
  newYorkWallClock,
  utcWallClock,
  type WallClock,
} from './new-york-clock.ts';
import { readFieldEntry, readServiceStamp } from './service-stamp.ts';
import {
  fieldDate,
  fieldTime,
  longDate,
  offsetText,
  twelveHourTime,
  wireDateTime,
} from './wall-clock-format.ts';

/** A time stamp of the booking service, or an instant already at hand. */
export type Stamp = string | Date;

const MINUTE_MS = 60_000;

// Read at each call, never kept: a test's fake clock is then the one read.
const now = (): number => Date.now();

const shownAt = (instant: number | undefined, format: (wall: WallClock) => string): string =>
  instant !== undefined && isInstant(instant) ? format(newYorkWallClock(instant)) : '';

const instantOf = (stamp: Stamp | null | undefined): number | undefined => {
  if (stamp === null || stamp === undefined) return undefined;
  return typeof stamp === 'string' ? readServiceStamp(stamp) : stamp.getTime();
};

// Missing or unreadable stamps show as nothing: a screen keeps its layout and never breaks.
const formatted = (stamp: Stamp | null | undefined, format: (wall: WallClock) => string): string =>
  shownAt(instantOf(stamp), format);

const longDateTime = (wall: WallClock): string => `${longDate(wall)}, ${twelveHourTime(wall)}`;

/** Conversions between service time stamps, screen texts and field entries, all on New York time. */
export const DatesHelper = Object.freeze({
  /** The service's IANA time zone, the only zone the app shows and takes times in. */
  timezone: SERVICE_ZONE,

  /** The service zone's UTC offset right now, as "-05:00" or "-04:00". */
  get ztimezone(): string {
    return offsetText(newYorkOffsetAt(now()));
  },

  /**
   * The wire form of a date and time field entry with the offset in force on that date, or
   * null without a date; an empty time is midnight, and a time the spring change skips moves
   * on by the hour.
   */
  convertToJSONDate(
    date: string | null | undefined,
    time: string | null | undefined,
  ): string | null {
    const dateText = (date ?? '').trim();
    if (dateText === '') return null;
    const timeText = (time ?? '').trim() || '00:00';
    const instant = instantOfNewYorkWallClock(readFieldEntry(dateText, timeText));
    const offset = newYorkOffsetAt(instant);
    // Read back through the written offset, so that the text names exactly that instant even
    // where the zone's offset once had seconds.
    return wireDateTime(utcWallClock(instant + offset * MINUTE_MS), offset);
  },

  /** The stamp's time of day on the 12-hour clock, as "2:05 PM". */
  convertToFormattedTime(stamp: Stamp | null | undefined): string {
    return formatted(stamp, twelveHourTime);
  },

  /** The stamp's date with an ordinal day, as "June 1st 2015". */
  convertToFormattedDate(stamp: Stamp | null | undefined): string {
    return formatted(stamp, longDate);
  },

  /** The stamp's date and time, as "June 1st 2015, 2:05 PM". */
  convertToFormattedDateTime(stamp: Stamp | null | undefined): string {
    return formatted(stamp, longDateTime);
  },

  /** The stamp's date, or today's when no stamp is given, as a date field's "2015-06-01". */
  convertToInputDate(stamp: Stamp | null | undefined = new Date(now())): string {
    return formatted(stamp, fieldDate);
  },

  /** The stamp's time, or the time now when no stamp is given, as a time field's "09:05". */
  convertToInputTime(stamp: Stamp | null | undefined = new Date(now())): string {
    return formatted(stamp, fieldTime);
  },

  /** The time of day it will be after `seconds`, as "2:05 PM"; empty for 0 or no delay. */
  currentTimeWithDelay(seconds?: number | null): string {
    if (seconds === undefined || seconds === null || !Number.isFinite(seconds) || seconds === 0) {
      return '';
    }
    return shownAt(now() + seconds * 1000, twelveHourTime);
  },
});
