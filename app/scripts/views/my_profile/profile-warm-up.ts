import { readTemplates } from '../../../templates/read-templates.ts';
import { profileLayoutTemplate } from '../../../templates/my_profile/profile-layout.ts';
import { userInfoTemplate } from '../../../templates/my_profile/user-info-view.ts';
import {
  countryOptions,
  statesTemplate,
  usaStatesTemplate,
} from '../../../templates/ui/states-views.ts';
import { PROFILE_TABS } from './profile-tabs.ts';

/** What "My Profile" draws first, its "User Info" tab, in pieces small enough for an idle moment. */
export const profileWarmUpSteps: readonly (() => void)[] = [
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
