import type { FaultRequest } from './fault-request.ts';
import { ACCOUNT_REQUESTS } from './fault-rows-account.ts';
import { GEOCODER_REQUESTS } from './fault-rows-geocoder.ts';
import { HOLD_REQUESTS } from './fault-rows-hold.ts';
import { JOIN_REQUESTS } from './fault-rows-join.ts';
import { PROFILE_LIST_REQUESTS } from './fault-rows-profile-lists.ts';
import { PROFILE_REQUESTS } from './fault-rows-profile.ts';
import { RIDE_REQUESTS } from './fault-rows-ride.ts';
import { START_REQUESTS } from './fault-rows-start.ts';

/**
 * Every request the app makes on the screens there are; the rows that take longest come first,
 * so that the workers share them out evenly.
 */
export const FAULT_REQUESTS: readonly FaultRequest[] = [
  ...JOIN_REQUESTS,
  ...RIDE_REQUESTS,
  ...HOLD_REQUESTS,
  ...ACCOUNT_REQUESTS,
  ...PROFILE_LIST_REQUESTS,
  ...PROFILE_REQUESTS,
  ...START_REQUESTS,
  ...GEOCODER_REQUESTS,
];
