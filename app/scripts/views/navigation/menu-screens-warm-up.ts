import { inIdleTurns } from '../../../framework/timers.ts';
import { profileWarmUpSteps } from '../my_profile/profile-warm-up.ts';
import { ridesWarmUpSteps } from '../my_rides/rides-warm-up.ts';

let warmedUp = false;

const steps = [...ridesWarmUpSteps, ...profileWarmUpSteps];

/**
 * Readies, once and one piece at each idle moment `whenIdle` offers, what the menu's own
 * screens draw first, so that the frames after a tap on their entries only draw.
 */
export const warmUpMenuScreens = (whenIdle: (callback: () => void) => void): void => {
  if (warmedUp) return;
  warmedUp = true;
  inIdleTurns(steps, whenIdle);
};
