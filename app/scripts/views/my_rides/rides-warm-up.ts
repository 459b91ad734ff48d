import { readTemplates } from '../../../templates/read-templates.ts';
import { ridesLayoutTemplate } from '../../../templates/my_rides/rides-layout.ts';
import { ridesListItemTemplate } from '../../../templates/my_rides/rides-list-item-view.ts';
import { ridesListTemplate } from '../../../templates/my_rides/rides-list-view.ts';

/** What "My Rides" draws, with each branch it may take, in a piece for an idle moment. */
export const ridesWarmUpSteps: readonly (() => void)[] = [
  () => {
    readTemplates([
      ridesLayoutTemplate(false, true),
      ridesLayoutTemplate(true, false),
      ridesListTemplate('', ''),
      ridesListItemTemplate({ pickUpAddress: '', dropOffAddress: '', when: '' }),
    ]);
  },
];
