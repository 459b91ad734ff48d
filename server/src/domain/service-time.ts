import { TZDate, tzOffset } from '@date-fns/tz';
import { format } from 'date-fns';

/** The zone every ride time is in, wherever the member or the server is. */
export const serviceTimeZone = 'America/New_York';

const withOffset = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const wallClock = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

const hourMs = 3_600_000;
// New York's offset changes only on the hour, so one look-up per hour serves every instant
// in it; asking the platform's zone rules for each stamp dominated the rides lists.
const offsetByHour = new Map<number, number>();
const maxCachedHours = 100_000;

function newYorkOffsetMinutes(instant: Date): number {
  const hour = Math.floor(instant.getTime() / hourMs);
  let offset = offsetByHour.get(hour);
  if (offset === undefined) {
    if (offsetByHour.size >= maxCachedHours) offsetByHour.clear();
    offset = tzOffset(serviceTimeZone, new Date(hour * hourMs));
    offsetByHour.set(hour, offset);
  }
  return offset;
}

const two = (value: number): string => (value < 10 ? `0${String(value)}` : String(value));

/** An instant in the service zone as the app reads it: 2015-07-15T09:05:00-04:00. */
export function toWireTime(instant: Date): string {
  const offset = newYorkOffsetMinutes(instant);
  const local = new Date(instant.getTime() + offset * 60_000);
  const date = `${String(local.getUTCFullYear())}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return `${date}T${time}${zone}`;
}

/**
 * Reads a requested time: with an offset (or Z) it names that instant; without one it is
 * New York wall-clock time. Null for anything else, or a date that does not exist.
 */
export function parseWireTime(text: string): Date | null {
  const trimmed = text.trim();
  if (withOffset.test(trimmed)) {
    const instant = new Date(trimmed);
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  const parts = wallClock.exec(trimmed);
  if (!parts) return null;
  const [, year, month, day, hour, minute, second] = parts.map((part: string | undefined) =>
    Number(part ?? 0),
  );
  if (year === undefined || month === undefined || day === undefined) return null;
  if (hour === undefined || minute === undefined || second === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  const local = new TZDate(year, month - 1, day, hour, minute, second, serviceTimeZone);
  return local.getDate() === day ? new Date(local.getTime()) : null;
}

/**
 * An alternative pick-up time as the member reads it on a button: "9:15 AM", with the date
 * in front when it falls on another day than the time asked for.
 */
export function alternativeLabel(instant: Date, requested: Date): string {
  const zoned = new TZDate(instant.getTime(), serviceTimeZone);
  const sameDay =
    format(zoned, 'yyyy-MM-dd') ===
    format(new TZDate(requested.getTime(), serviceTimeZone), 'yyyy-MM-dd');
  return format(zoned, sameDay ? 'h:mm a' : 'MMM d, h:mm a');
}

/** The instant at a New York wall-clock time, `days` days after the New York date of `instant`. */
export function newYorkDayAt(instant: Date, days: number, hour: number, minute = 0): Date {
  const zoned = new TZDate(instant.getTime(), serviceTimeZone);
  const local = new TZDate(
    zoned.getFullYear(),
    zoned.getMonth(),
    zoned.getDate() + days,
    hour,
    minute,
    0,
    serviceTimeZone,
  );
  return new Date(local.getTime());
}
