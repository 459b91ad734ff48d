import { calendarRideOf, rideCalendar } from '../helpers/ride-calendar.ts';
import { SHARE_TITLE, rideShareText } from '../helpers/ride-share-text.ts';
import { SharingMessages } from '../helpers/sharing-messages.ts';
import { Notifications } from './notifications.ts';
import { AppPlatform } from './platform.ts';

/** A ride record, read by attribute path. */
export interface ReadableRide {
  /** The attribute at `path`. */
  get(path: string): unknown;
}

const CALENDAR_TYPE = 'text/calendar';

// A second tap while the share sheet is still open would be refused by the browser and then
// land on the clipboard; one hand-over at a time.
let handingOver = false;

const once = async (work: () => Promise<void>): Promise<void> => {
  if (handingOver) return;
  handingOver = true;
  try {
    await work();
  } finally {
    handingOver = false;
  }
};

/**
 * Hands the ride to the calendar as an event: a download in a browser, the share sheet on a
 * phone. A ride whose pick-up time cannot be read gets an error instead of a wrong event.
 */
export function addRideToCalendar(ride: ReadableRide): Promise<void> {
  return once(async () => {
    const fields = calendarRideOf((path) => ride.get(path));
    const file = fields === undefined ? undefined : rideCalendar(fields, Date.now());
    const outcome =
      file === undefined
        ? 'unavailable'
        : await AppPlatform.current
            .sharing()
            .then((sharing) =>
              sharing.shareFile({ ...file, type: CALENDAR_TYPE, title: SHARE_TITLE }),
            )
            .catch(() => 'unavailable' as const);
    if (outcome === 'unavailable') Notifications.error(SharingMessages.calendarFailedMsg);
  });
}

/**
 * Offers a short text about the ride to the share sheet, or copies it with a notice where
 * there is none. Nothing goes to the service. `estimatedPickUp` is the time the screen shows.
 */
export function shareRide(ride: ReadableRide, estimatedPickUp?: string): Promise<void> {
  return once(async () => {
    const text = rideShareText((path) => ride.get(path), estimatedPickUp);
    const outcome = await AppPlatform.current
      .sharing()
      .then((sharing) => sharing.shareText({ title: SHARE_TITLE, text }))
      .catch(() => 'unavailable' as const);
    if (outcome === 'copied') Notifications.alert(SharingMessages.copiedMsg);
    else if (outcome === 'unavailable') Notifications.error(SharingMessages.shareFailedMsg);
  });
}
