import { TZDate, tz } from '@date-fns/tz';
import { addSeconds, format, isValid, parseISO } from 'date-fns';
import { instantInZone, utcOfEntry } from './wall-clock.ts';

/** A time stamp of the booking service, or an instant already at hand. */
export type Stamp = string | Date;

const SERVICE_ZONE = 'America/New_York';

/** The stamp as a service-zone date, or undefined when it is missing or unreadable. */
const inServiceZone = (stamp: Stamp | null | undefined): TZDate | undefined => {
  if (stamp === null || stamp === undefined) return undefined;
  // A stamp without an offset is read on the service zone's clock, never the phone's.
  const date =
    typeof stamp === 'string'
      ? parseISO(stamp.trim(), { in: tz(SERVICE_ZONE) })
      : new TZDate(stamp.getTime(), SERVICE_ZONE);
  return isValid(date) ? date : undefined;
};

// Date.now rather than TZDate's own clock, so that a test's fake clock is the one read.
const now = (): TZDate => new TZDate(Date.now(), SERVICE_ZONE);

// Missing or unreadable stamps show as nothing: a screen keeps its layout and never breaks.
const formatted = (stamp: Stamp | null | undefined, pattern: string): string => {
  const date = inServiceZone(stamp);
  return date ? format(date, pattern) : '';
};

const TIME = 'h:mm a';
const DATE = 'MMMM do yyyy';

/** Conversions between service time stamps, screen texts and field entries, all on New York time. */
export const DatesHelper = Object.freeze({
  /** The service's IANA time zone, the only zone the app shows and takes times in. */
  timezone: SERVICE_ZONE,

  /** The service zone's UTC offset right now, as "-05:00" or "-04:00". */
  get ztimezone(): string {
    return format(now(), 'xxx');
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
    const instant = instantInZone(utcOfEntry(dateText, timeText), SERVICE_ZONE);
    return format(new TZDate(instant, SERVICE_ZONE), "yyyy-MM-dd'T'HH:mm:ssxxx");
  },

  /** The stamp's time of day on the 12-hour clock, as "2:05 PM". */
  convertToFormattedTime(stamp: Stamp | null | undefined): string {
    return formatted(stamp, TIME);
  },

  /** The stamp's date with an ordinal day, as "June 1st 2015". */
  convertToFormattedDate(stamp: Stamp | null | undefined): string {
    return formatted(stamp, DATE);
  },

  /** The stamp's date and time, as "June 1st 2015, 2:05 PM". */
  convertToFormattedDateTime(stamp: Stamp | null | undefined): string {
    return formatted(stamp, `${DATE}, ${TIME}`);
  },

  /** The stamp's date, or today's when no stamp is given, as a date field's "2015-06-01". */
  convertToInputDate(stamp: Stamp | null | undefined = new Date(Date.now())): string {
    return formatted(stamp, 'yyyy-MM-dd');
  },

  /** The stamp's time, or the time now when no stamp is given, as a time field's "09:05". */
  convertToInputTime(stamp: Stamp | null | undefined = new Date(Date.now())): string {
    return formatted(stamp, 'HH:mm');
  },

  /** The time of day it will be after `seconds`, as "2:05 PM"; empty for 0 or no delay. */
  currentTimeWithDelay(seconds?: number | null): string {
    if (seconds === undefined || seconds === null || !Number.isFinite(seconds) || seconds === 0) {
      return '';
    }
    return format(addSeconds(now(), seconds), TIME);
  },
});
