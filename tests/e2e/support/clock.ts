import type { APIRequestContext } from '@playwright/test';
import type { ClockBody } from '../../../contract/sandbox.ts';

const NEW_YORK = 'America/New_York';

/** The sandbox's clock, in milliseconds since the epoch. */
export const sandboxNow = async (request: APIRequestContext): Promise<number> => {
  const { now } = (await (await request.get('/sandbox/clock')).json()) as ClockBody;
  return Date.parse(now);
};

/** New York's calendar day at `instant`, as YYYY-MM-DD. */
export const newYorkDate = (instant: number): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: NEW_YORK }).format(instant);

/** New York's UTC offset at `instant`, as "-04:00". */
export const newYorkOffset = (instant: number): string =>
  (
    new Intl.DateTimeFormat('en-US', { timeZone: NEW_YORK, timeZoneName: 'longOffset' })
      .formatToParts(instant)
      .find((part) => part.type === 'timeZoneName')?.value ?? ''
  ).replace('GMT', '');
