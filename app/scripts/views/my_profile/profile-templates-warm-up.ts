import { readTemplates } from '../../../templates/read-templates.ts';
import { profileLayoutTemplate } from '../../../templates/my_profile/profile-layout.ts';
import { userInfoTemplate } from '../../../templates/my_profile/user-info-view.ts';
import {
  countryOptions,
  statesTemplate,
  usaStatesTemplate,
} from '../../../templates/ui/states-views.ts';
import { PROFILE_TABS } from './profile-tabs.ts';

let warmedUp = false;

// What the profile's first tab draws, each piece small enough for an idle moment of its own.
const steps: readonly (() => void)[] = [
  () => {
    // The country list's entries are built once, at first use.
    countryOptions();
  },
  () => {
    readTemplates([
      profileLayoutTemplate(
        PROFILE_TABS.map(({ key, label }) => ({ key, label, selected: false })),
      ),
      userInfoTemplate({ showCredits: true, showReferralCode: true }),
    ]);
  },
  () => {
    readTemplates([usaStatesTemplate(), statesTemplate()]);
  },
];

/**
 * Readies, once and one piece at each idle moment `whenIdle` offers, what "My Profile" draws
 * first, so that the frame its "User Info" tab is built in only draws it.
 */
export const warmUpProfileTemplates = (whenIdle: (callback: () => void) => void): void => {
  if (warmedUp) return;
  warmedUp = true;
  const runFrom = (index: number): void => {
    const step = steps[index];
    if (step === undefined) return;
    whenIdle(() => {
      step();
      runFrom(index + 1);
    });
  };
  runFrom(0);
};
