import { rideText } from './ride-text.ts';
import { escapeText, icsDocument } from './ics-lines.ts';
import { SERVICE_ZONE, newYorkWallClock, utcWallClock, type WallClock } from './new-york-clock.ts';
import { readServiceStamp } from './service-stamp.ts';

/** What the calendar event of a ride is made of, read from the ride's record. */
export interface CalendarRide {
  /** The ride's id at the service, which names the event for good. */
  readonly id: string;
  /** The pick-up time stamp as the service sent it. */
  readonly pickUpAt: string;
  /** The estimated drop-off stamp, when the service sent one. */
  readonly dropOffAt: string | undefined;
  /** The hours booked of a ride by the hour, in seconds. */
  readonly bookedSeconds: number | undefined;
  readonly pickUpAddress: string | undefined;
  readonly dropOffAddress: string | undefined;
  readonly bookingNumber: string | undefined;
}

/** A calendar file ready to hand over. */
export interface CalendarFile {
  readonly name: string;
  readonly content: string;
}

const SUMMARY = 'Quillmoor ride';

// The zone's rules since 2007: summer time from the second Sunday of March to the first
// Sunday of November, both at 2 AM local time.
const NEW_YORK_ZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${SERVICE_ZONE}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:-0500',
  'TZOFFSETTO:-0400',
  'TZNAME:EDT',
  'DTSTART:20070311T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=2SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:-0400',
  'TZOFFSETTO:-0500',
  'TZNAME:EST',
  'DTSTART:20071104T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=11;BYDAY=1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const basicFormat = (wall: WallClock): string =>
  `${pad(wall.year, 4)}${pad(wall.month)}${pad(wall.day)}T${pad(wall.hour)}${pad(wall.minute)}${pad(wall.second)}`;

const localTime = (instant: number): string =>
  `;TZID=${SERVICE_ZONE}:${basicFormat(newYorkWallClock(instant))}`;

const seconds = (value: unknown): number | undefined => {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : undefined;
};

/** Reads the fields of the event from a ride record's attributes; undefined without id or time. */
export function calendarRideOf(read: (path: string) => unknown): CalendarRide | undefined {
  const id = rideText(read('id'));
  const pickUpAt = rideText(read('pick_up_estimated_at')) ?? rideText(read('scheduled_at'));
  if (id === undefined || pickUpAt === undefined) return undefined;
  return {
    id,
    pickUpAt,
    dropOffAt: rideText(read('drop_off_estimated_at')),
    bookedSeconds: seconds(read('requested_duration')),
    pickUpAddress: rideText(read('pick_up_address')),
    dropOffAddress: rideText(read('drop_off_address')),
    bookingNumber: rideText(read('booking_number')),
  };
}

// The estimated drop-off when it comes after the pick-up, else the pick-up plus the hours
// booked; a ride with neither has no end, which calendars show as its pick-up moment.
const endOf = (ride: CalendarRide, start: number): number | undefined => {
  const dropOff = ride.dropOffAt === undefined ? undefined : readServiceStamp(ride.dropOffAt);
  if (dropOff !== undefined && dropOff > start) return dropOff;
  return ride.bookedSeconds === undefined ? undefined : start + ride.bookedSeconds * 1000;
};

const labelled = (label: string, value: string | undefined): string[] =>
  value === undefined ? [] : [`${label} ${value}`];

/**
 * The ride as an iCalendar event in New York time, or undefined when its pick-up time cannot be
 * read. The event's UID is the ride's own, so adding the ride again updates the same event.
 */
export function rideCalendar(ride: CalendarRide, now: number): CalendarFile | undefined {
  const start = readServiceStamp(ride.pickUpAt);
  if (start === undefined) return undefined;
  const end = endOf(ride, start);
  const description = [
    ...labelled('Pick up address:', ride.pickUpAddress),
    ...labelled('Drop off address:', ride.dropOffAddress),
    ...labelled('Booking number:', ride.bookingNumber),
  ].join('\n');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillmoor//Passenger app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...NEW_YORK_ZONE,
    'BEGIN:VEVENT',
    `UID:quillmoor-ride-${escapeText(ride.id)}`,
    `DTSTAMP:${basicFormat(utcWallClock(now))}Z`,
    `DTSTART${localTime(start)}`,
    ...(end === undefined ? [] : [`DTEND${localTime(end)}`]),
    `SUMMARY:${escapeText(SUMMARY)}`,
    ...(ride.pickUpAddress === undefined ? [] : [`LOCATION:${escapeText(ride.pickUpAddress)}`]),
    ...(description === '' ? [] : [`DESCRIPTION:${escapeText(description)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  const reference = (ride.bookingNumber ?? ride.id).replace(/[^\w-]/g, '');
  return { name: `quillmoor-ride-${reference || 'event'}.ics`, content: icsDocument(lines) };
}
