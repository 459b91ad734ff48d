import { rideText } from './ride-text.ts';
import { DatesHelper } from './dates-helper.ts';

/** The title handed to the share sheet with the ride's text. */
export const SHARE_TITLE = 'My Quillmoor ride';

/**
 * The short text that tells someone about a ride: who drives and which car when known, where
 * the pick-up is and when, in New York time. `estimatedPickUp` is the time a screen shows
 * (as "2:05 PM"); without it the ride's own estimate is read.
 */
export function rideShareText(read: (path: string) => unknown, estimatedPickUp?: string): string {
  const driver = rideText(read('driver.name'));
  const car = rideText(read('vehicle.vehicle_number'));
  const address = rideText(read('pick_up_address'));
  const estimate = rideText(read('pick_up_estimated_at'));
  const time =
    estimatedPickUp !== undefined && estimatedPickUp !== ''
      ? estimatedPickUp
      : DatesHelper.convertToFormattedDateTime(estimate);
  return [
    SHARE_TITLE,
    ...(driver === undefined ? [] : [`Driver: ${driver}`]),
    ...(car === undefined ? [] : [`Car number: ${car}`]),
    ...(address === undefined ? [] : [`Pick up address: ${address}`]),
    ...(time === '' ? [] : [`Estimated pick-up time: ${time} (New York time)`]),
  ].join('\n');
}
