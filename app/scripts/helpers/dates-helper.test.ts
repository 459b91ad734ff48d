import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatesHelper } from './dates-helper.ts';

/** A name, the call, its result and, for a call that reads the clock, the instant it shows. */
type Case = [string, () => string | null, string | null, string?];

const {
  convertToJSONDate: json,
  convertToFormattedTime: time,
  convertToFormattedDate: date,
  convertToFormattedDateTime: dateTime,
  convertToInputDate: inputDate,
  convertToInputTime: inputTime,
  currentTimeWithDelay: later,
} = DatesHelper;

const JULY = '2015-07-15T16:00:00Z';
const JANUARY = '2015-01-15T17:00:00Z';

// prettier-ignore
const ordinals: Case[] = (
  [[1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [20, '20th'], [21, '21st'], [22, '22nd'], [23, '23rd'], [24, '24th'], [30, '30th'], [31, '31st']] as const
).map(([day, suffix]) => {
  const stamp = `2016-01-${String(day).padStart(2, '0')}T12:00:00`;
  return [`date of ${stamp}`, () => date(stamp), `January ${suffix} 2016`];
});

// prettier-ignore
const cases: Case[] = [
  ['July entry', () => json('2015-07-15', '09:05'), '2015-07-15T09:05:00-04:00'],
  ['January entry', () => json('2015-01-15', '09:05'), '2015-01-15T09:05:00-05:00'],
  ['January entry converted in July', () => json('2015-01-15', '09:05'), '2015-01-15T09:05:00-05:00', JULY],
  ['July entry converted in January', () => json('2015-07-15', '09:05'), '2015-07-15T09:05:00-04:00', JANUARY],
  ['empty date', () => json('', '09:05'), null],
  ['blank date', () => json(' \t', '09:05'), null],
  ['absent date', () => json(null, null), null],
  ['empty time is midnight', () => json('2015-06-01', ''), '2015-06-01T00:00:00-04:00'],
  ['seconds carry through', () => json(' 2015-06-01 ', '14:05:30'), '2015-06-01T14:05:30-04:00'],
  ['last minute before spring change', () => json('2015-03-08', '01:59'), '2015-03-08T01:59:00-05:00'],
  ['missing spring hour moves on', () => json('2015-03-08', '02:30'), '2015-03-08T03:30:00-04:00'],
  ['first minute after spring change', () => json('2015-03-08', '03:00'), '2015-03-08T03:00:00-04:00'],
  ['repeated autumn hour takes its first showing', () => json('2015-11-01', '01:30'), '2015-11-01T01:30:00-04:00'],
  ['after the repeated autumn hour', () => json('2015-11-01', '02:00'), '2015-11-01T02:00:00-05:00'],
  ['UTC afternoon', () => time('2015-06-01T18:30:00Z'), '2:30 PM'],
  ['UTC next day is the evening before', () => time('2015-06-02T03:30:00Z'), '11:30 PM'],
  ['UTC next day keeps the New York date', () => date('2015-06-02T03:30:00Z'), 'June 1st 2015'],
  ['stamp without offset is New York time', () => time('2015-06-01T14:30:00'), '2:30 PM'],
  ['stamp with a foreign offset', () => time('2015-06-01T20:30:00.250+02:00'), '2:30 PM'],
  ['midnight', () => time('2015-06-01T04:00:00Z'), '12:00 AM'],
  ['noon', () => time('2015-06-01T12:00:00-04:00'), '12:00 PM'],
  ['no leading zero on display hours', () => time('2015-06-01T09:05:00'), '9:05 AM'],
  ['first showing of the repeated hour', () => time('2015-11-01T05:30:00Z'), '1:30 AM'],
  ['second showing of the repeated hour', () => time('2015-11-01T06:30:00Z'), '1:30 AM'],
  ['first instant after the spring change', () => time('2015-03-08T07:00:00Z'), '3:00 AM'],
  ['date', () => date('2015-06-01T18:30:00Z'), 'June 1st 2015'],
  ['date in March', () => date('2016-03-22T12:00:00-04:00'), 'March 22nd 2016'],
  ...ordinals,
  ['date and time', () => dateTime('2015-06-01T18:05:00Z'), 'June 1st 2015, 2:05 PM'],
  ['input date', () => inputDate('2015-06-01T18:05:00Z'), '2015-06-01'],
  ['input time', () => inputTime('2015-06-01T18:05:00Z'), '14:05'],
  ['input time keeps its leading zero', () => inputTime('2015-06-01T09:05:00'), '09:05'],
  ['input date now, west coast late evening', () => inputDate(), '2015-06-02', '2015-06-01T22:30:00-07:00'],
  ['input time now, west coast late evening', () => inputTime(), '01:30', '2015-06-01T22:30:00-07:00'],
  ['input of an instant', () => inputTime(new Date('2015-06-01T18:05:00Z')), '14:05'],
  ['unreadable stamp shows nothing', () => dateTime('soon'), ''],
  ['impossible date shows nothing', () => date('2015-02-30T10:00:00'), ''],
  ['missing stamp shows nothing', () => time(undefined), ''],
  ['delay of ten minutes', () => later(600), '2:05 PM', '2015-06-01T17:55:00Z'],
  ['delay over midnight', () => later(7200), '1:30 AM', '2015-06-02T03:30:00Z'],
  ['no delay', () => later(0), '', '2015-06-01T17:55:00Z'],
  ['absent delay', () => later(), '', '2015-06-01T17:55:00Z'],
  ['offset now in winter', () => DatesHelper.ztimezone, '-05:00', JANUARY],
  ['offset now in summer', () => DatesHelper.ztimezone, '-04:00', JULY],
  ['service zone', () => DatesHelper.timezone, 'America/New_York'],
];

// The suite starts in Asia/Tokyo; the second zone proves that the process zone plays no part.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])(
  'DatesHelper with the process in %s',
  (zone) => {
    const startZone = process.env.TZ;

    beforeAll(() => {
      process.env.TZ = zone;
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    afterAll(() => {
      process.env.TZ = startZone;
    });

    it('really runs in that zone', () => {
      const offset = new Date('2015-01-15T12:00:00Z').getTimezoneOffset();
      expect(offset).toBe(zone === 'Asia/Tokyo' ? -540 : 480);
    });

    it.each(cases)('%s', (_name, run, expected, now) => {
      vi.useFakeTimers({ now: new Date(now ?? JULY), toFake: ['Date'] });
      expect(run()).toBe(expected);
    });

    it.each([
      ['2015/06/01', '09:05'],
      ['2015-06-01', '9 am'],
      ['2015-02-30', '09:05'],
    ])('refuses the entry %s %s, which no date or time field delivers', (day, clock) => {
      expect(() => json(day, clock)).toThrow(RangeError);
    });
  },
);
