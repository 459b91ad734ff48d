import { getPath, type Attributes } from '../../framework/paths.ts';
import type { ShareOutcome, Sharing } from '../../platform/index.ts';
import { calendarRideOf, rideCalendar } from '../helpers/ride-calendar.ts';
import { rideExpenseOf } from '../helpers/ride-expense.ts';
import { ridesCsvFile } from '../helpers/rides-csv.ts';
import { SHARE_TITLE, rideShareText } from '../helpers/ride-share-text.ts';
import { SharingMessages } from '../helpers/sharing-messages.ts';

/** A ride record, read by attribute path. */
export interface ReadableRide {
  /** The attribute at `path`. */
  get(path: string): unknown;
}

/** What the member is told after a hand-over: a notice, an error, or nothing. */
export type HandOverNotice =
  { readonly kind: 'notice' | 'error'; readonly message: string } | undefined;

const CALENDAR_TYPE = 'text/calendar';
const CSV_TYPE = 'text/csv';
const EXPORT_TITLE = 'My Quillmoor rides';

// The dialogs are shown by the caller, so that this code, fetched on the first tap, shares no
// module with the start-up script and leaves it whole.

/**
 * Hands the ride to the calendar as an event: a download in a browser, the share sheet on a
 * phone. A ride whose pick-up time cannot be read gets an error instead of a wrong event.
 */
export async function addRideToCalendar(
  ride: ReadableRide,
  sharing: Sharing,
): Promise<HandOverNotice> {
  const fields = calendarRideOf((path) => ride.get(path));
  const file = fields === undefined ? undefined : rideCalendar(fields, Date.now());
  const outcome: ShareOutcome =
    file === undefined
      ? 'unavailable'
      : await sharing.shareFile({ ...file, type: CALENDAR_TYPE, title: SHARE_TITLE });
  return outcome === 'unavailable'
    ? { kind: 'error', message: SharingMessages.calendarFailedMsg }
    : undefined;
}

/**
 * Offers a short text about the ride to the share sheet, or copies it with a notice where
 * there is none. Nothing goes to the service. `estimatedPickUp` is the time the screen shows.
 */
export async function shareRide(
  ride: ReadableRide,
  sharing: Sharing,
  estimatedPickUp?: string,
): Promise<HandOverNotice> {
  const text = rideShareText((path) => ride.get(path), estimatedPickUp);
  const outcome = await sharing.shareText({ title: SHARE_TITLE, text });
  if (outcome === 'copied') return { kind: 'notice', message: SharingMessages.copiedMsg };
  if (outcome === 'unavailable') return { kind: 'error', message: SharingMessages.shareFailedMsg };
  return undefined;
}

/**
 * Hands the rides done over as a spreadsheet file for the member's expenses: a download in a
 * browser, the share sheet on a phone. Nothing goes to the service.
 */
export async function exportRides(
  rides: readonly Attributes[],
  sharing: Sharing,
): Promise<HandOverNotice> {
  const expenses = rides.map((ride) => rideExpenseOf((path) => getPath(ride, path)));
  const file = ridesCsvFile(expenses, Date.now());
  const outcome = await sharing.shareFile({ ...file, type: CSV_TYPE, title: EXPORT_TITLE });
  return outcome === 'unavailable'
    ? { kind: 'error', message: SharingMessages.exportFailedMsg }
    : undefined;
}
