import { isPlainObject } from '../../framework/paths.ts';
import { rideText } from './ride-text.ts';

// The civility list's first entry, "none chosen".
const NO_CIVILITY = '--';

/** A ride's guest as the screens name them, "Mr Smith"; none without a last name. */
export const guestNameOf = (guest: unknown): string | undefined => {
  if (!isPlainObject(guest)) return undefined;
  const lastName = rideText(guest['last_name']);
  if (lastName === undefined) return undefined;
  const civility = rideText(guest['civility']);
  return civility === undefined || civility === NO_CIVILITY ? lastName : `${civility} ${lastName}`;
};
