import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

type Helper = (typeof import('./dates-helper.ts'))['DatesHelper'];

const NativeDate = Date;
// 10:00 AM in New York, 11:00 PM in Tokyo: the two zones disagree on the hour, the half of
// the day and, for a stamp late in New York's evening, the date.
const NOW = NativeDate.parse('2027-09-30T14:00:00Z');

/**
 * The Date that a browser test's clock installs: a plain function whose construction hands
 * back a native Date, so that a subclass of it makes native Dates without its own methods.
 */
const clockDate = (now: number): DateConstructor => {
  function ClockDate(...args: unknown[]): Date {
    return args.length === 0 ? new NativeDate(now) : (Reflect.construct(NativeDate, args) as Date);
  }
  return Object.assign(ClockDate, {
    now: () => now,
    parse: NativeDate.parse.bind(NativeDate),
    UTC: NativeDate.UTC.bind(NativeDate),
    prototype: NativeDate.prototype,
  }) as unknown as DateConstructor;
};

const cases: [string, (helper: Helper) => string | null, string][] = [
  ['summer entry', (h) => h.convertToJSONDate('2027-09-30', '10:00'), '2027-09-30T10:00:00-04:00'],
  ['winter entry', (h) => h.convertToJSONDate('2028-01-15', '09:05'), '2028-01-15T09:05:00-05:00'],
  [
    'UTC stamp after midnight',
    (h) => h.convertToFormattedDateTime('2027-10-01T03:30:00Z'),
    'September 30th 2027, 11:30 PM',
  ],
  ['stamp without offset', (h) => h.convertToFormattedTime('2027-09-30T14:30:00'), '2:30 PM'],
  ['input date now', (h) => h.convertToInputDate(), '2027-09-30'],
  ['input time now', (h) => h.convertToInputTime(), '10:00'],
  ['time after a delay', (h) => h.currentTimeWithDelay(600), '10:10 AM'],
  ['offset now', (h) => h.ztimezone, '-04:00'],
];

// The helper is loaded after the fake Date is in place, as a page loads its scripts after a
// browser test has installed its clock.
describe('DatesHelper under a test clock that replaces Date, the process in Asia/Tokyo', () => {
  const startZone = process.env.TZ;
  let helper: Helper;

  beforeAll(async () => {
    process.env.TZ = 'Asia/Tokyo';
    vi.stubGlobal('Date', clockDate(NOW));
    vi.resetModules();
    helper = (await import('./dates-helper.ts')).DatesHelper;
  });

  afterAll(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
    process.env.TZ = startZone;
  });

  it.each(cases)('%s stays on New York time', (_name, run, expected) => {
    expect(run(helper)).toBe(expected);
  });
});
