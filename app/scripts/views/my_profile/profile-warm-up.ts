/*
 * Holds the work that readies the profile's first two tabs as a plain list of functions, and runs
 * none of it on import. A caller takes the steps in order, so the user info pieces come before the
 * payment ones. Apart from the country list, each step builds template results and passes them to
 * readTemplates.
 */
import { readTemplates } from '../../../templates/read-templates.ts';
import { ccItemContent } from '../../../templates/my_profile/cc-item-view.ts';
import { ccListTemplate } from '../../../templates/my_profile/cc-list-view.ts';
import { ccMessageTemplate } from '../../../templates/my_profile/cc-message-view.ts';
import { paymentLayoutTemplate } from '../../../templates/my_profile/payment-layout.ts';
import { paymentTemplate } from '../../../templates/my_profile/payment-view.ts';
import { profileLayoutTemplate } from '../../../templates/my_profile/profile-layout.ts';
import { swipedItemTemplate } from '../../../templates/ui/swiped-item-view.ts';
import { userInfoTemplate } from '../../../templates/my_profile/user-info-view.ts';
import {
  countryOptions,
  statesTemplate,
  usaStatesTemplate,
} from '../../../templates/ui/states-views.ts';
import { PROFILE_TABS } from './profile-tabs.ts';

/**
 * What "My Profile" draws first, its "User Info" tab, then its "Payment" tab with each branch
 * it may take, in pieces small enough for an idle moment.
 */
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
  () => {
    // The two card items differ in network, default flag and remove label, one with each given and
    // one with it undefined, and the message is built for both flags.
    readTemplates([
      paymentLayoutTemplate(),
      ccListTemplate(),
      swipedItemTemplate({
        content: ccItemContent({ number: '', network: '', isDefault: true }),
        removeLabel: '',
      }),
      swipedItemTemplate({
        content: ccItemContent({ number: '', network: undefined, isDefault: false }),
        removeLabel: undefined,
      }),
      ccMessageTemplate(true),
      ccMessageTemplate(false),
    ]);
  },
  () => {
    // The year is read when the step runs, not at import, so a page left open over New Year still
    // gets the current one.
    readTemplates([paymentTemplate(new Date().getFullYear())]);
  },
];
