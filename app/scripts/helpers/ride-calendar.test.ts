import { describe, expect, it } from 'vitest';
import { calendarRideOf, rideCalendar, type CalendarRide } from './ride-calendar.ts';

// 2030-05-01 13:00 UTC, when the file is made.
const NOW = Date.UTC(2030, 4, 1, 13, 0, 0);

const ride = (changes: Partial<CalendarRide> = {}): CalendarRide => ({
  id: '41',
  pickUpAt: '2030-07-04T18:30:00Z',
  dropOffAt: '2030-07-04T19:15:00Z',
  bookedSeconds: undefined,
  pickUpAddress: 'Grand Central Terminal, 89 E 42nd St, New York',
  dropOffAddress: 'LaGuardia Airport (LGA); Terminal B',
  bookingNumber: 'QM-1041',
  ...changes,
});

/** The unfolded content lines of the file. */
const linesOf = (content: string): string[] => content.replace(/\r\n /g, '').split('\r\n');

const fileOf = (changes: Partial<CalendarRide> = {}) => {
  const file = rideCalendar(ride(changes), NOW);
  if (file === undefined) throw new Error('no file');
  return file;
};

/** The event's own property `name`, outside the zone's definition. */
const field = (content: string, name: string): string | undefined => {
  const lines = linesOf(content);
  return lines
    .slice(lines.indexOf('BEGIN:VEVENT'))
    .find((line) => line.startsWith(`${name}:`) || line.startsWith(`${name};`));
};

describe('rideCalendar', () => {
  it('writes a summer ride on New York daylight time with the zone and its offset rules', () => {
    const { content, name } = fileOf();
    expect(name).toBe('quillmoor-ride-QM-1041.ics');
    expect(field(content, 'DTSTART')).toBe('DTSTART;TZID=America/New_York:20300704T143000');
    expect(field(content, 'DTEND')).toBe('DTEND;TZID=America/New_York:20300704T151500');
    // Summer time from the second Sunday of March, standard time from the first of November.
    const zone = linesOf(content).join('\n');
    expect(zone).toContain('BEGIN:VTIMEZONE\nTZID:America/New_York\nBEGIN:DAYLIGHT');
    expect(zone).toMatch(
      /TZOFFSETTO:-0400\n[^]*RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=2SU\nEND:DAYLIGHT/,
    );
    expect(zone).toMatch(
      /TZOFFSETTO:-0500\n[^]*RRULE:FREQ=YEARLY;BYMONTH=11;BYDAY=1SU\nEND:STANDARD/,
    );
  });

  it('writes a winter ride on New York standard time', () => {
    const { content } = fileOf({
      pickUpAt: '2030-01-15T14:05:00Z',
      dropOffAt: '2030-01-15T10:00:00-05:00',
    });
    expect(field(content, 'DTSTART')).toBe('DTSTART;TZID=America/New_York:20300115T090500');
    expect(field(content, 'DTEND')).toBe('DTEND;TZID=America/New_York:20300115T100000');
  });

  it.each([
    ['the estimated drop-off', {}, '20300704T151500'],
    [
      'the pick-up plus the hours booked without a drop-off',
      { dropOffAt: undefined, bookedSeconds: 9000 },
      '20300704T170000',
    ],
    [
      'the hours booked when the drop-off is not after the pick-up',
      { dropOffAt: '2030-07-04T18:30:00Z', bookedSeconds: 3600 },
      '20300704T153000',
    ],
    ['nothing without either', { dropOffAt: 'soon', bookedSeconds: undefined }, undefined],
  ])('ends at %s', (_case, changes, end) => {
    const written = field(fileOf(changes).content, 'DTEND');
    expect(written).toBe(end === undefined ? undefined : `DTEND;TZID=America/New_York:${end}`);
  });

  it('names the ride with a UID of its own, the same at every export, and stamps it in UTC', () => {
    const first = fileOf().content;
    const again = rideCalendar(ride(), NOW + 86_400_000)?.content ?? '';
    expect(field(first, 'UID')).toBe('UID:quillmoor-ride-41');
    expect(field(again, 'UID')).toBe(field(first, 'UID'));
    expect(field(fileOf({ id: '42' }).content, 'UID')).toBe('UID:quillmoor-ride-42');
    expect(field(first, 'DTSTAMP')).toBe('DTSTAMP:20300501T130000Z');
  });

  it('carries both addresses and the booking number with commas and semicolons escaped', () => {
    const { content } = fileOf();
    expect(field(content, 'SUMMARY')).toBe('SUMMARY:Quillmoor ride');
    expect(field(content, 'LOCATION')).toBe(
      'LOCATION:Grand Central Terminal\\, 89 E 42nd St\\, New York',
    );
    expect(field(content, 'DESCRIPTION')).toBe(
      'DESCRIPTION:Pick up address: Grand Central Terminal\\, 89 E 42nd St\\, New York\\n' +
        'Drop off address: LaGuardia Airport (LGA)\\; Terminal B\\nBooking number: QM-1041',
    );
  });

  it('is one calendar of one event, folded at 75 octets with CRLF line ends', () => {
    const { content } = fileOf();
    const physical = content.split('\r\n');
    expect(physical.at(-1)).toBe('');
    expect(content.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of physical)
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(physical.some((line) => line.startsWith(' '))).toBe(true);
    const lines = linesOf(content);
    expect([lines[0], lines[1], lines.at(-2)]).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'END:VCALENDAR',
    ]);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  });

  it('makes no file for a pick-up time that cannot be read', () => {
    expect(rideCalendar(ride({ pickUpAt: 'tomorrow' }), NOW)).toBeUndefined();
  });
});

describe('calendarRideOf', () => {
  const record = (attributes: Record<string, unknown>) => (path: string) => attributes[path];

  it('reads a ride record, the requested time standing in for a missing estimate', () => {
    expect(
      calendarRideOf(
        record({
          id: 7,
          scheduled_at: '2030-07-04T14:30:00-04:00',
          requested_duration: '7200',
          pick_up_address: '350 5th Ave',
          booking_number: 'QM-7',
        }),
      ),
    ).toEqual({
      id: '7',
      pickUpAt: '2030-07-04T14:30:00-04:00',
      dropOffAt: undefined,
      bookedSeconds: 7200,
      pickUpAddress: '350 5th Ave',
      dropOffAddress: undefined,
      bookingNumber: 'QM-7',
    });
  });

  it.each([
    ['no id', { pick_up_estimated_at: '2030-07-04T14:30:00Z' }],
    ['no pick-up time', { id: 7 }],
  ])('reads nothing from a ride with %s', (_case, attributes) => {
    expect(calendarRideOf(record(attributes))).toBeUndefined();
  });
});
