import type { Sharing } from '../../platform/index.ts';
import { Notifications } from './notifications.ts';
import { AppPlatform } from './platform.ts';
import type { HandOverNotice } from './ride-sharing.ts';

/** The share and calendar actions, whose code is fetched on the first tap. */
export type RideSharingActions = typeof import('./ride-sharing.ts');

// A second tap while the share sheet is still open would be refused by the browser and then
// land on the clipboard; one hand-over at a time.
let handingOver = false;

/**
 * Fetches the ride's share and calendar actions and the platform's sharing, runs `use` with
 * them and tells the member what came of it; when the code cannot be fetched, the member reads
 * `failure` instead of nothing happening. Taps during a hand-over are ignored.
 */
export function withRideSharing(
  use: (actions: RideSharingActions, sharing: Sharing) => Promise<HandOverNotice>,
  failure: string,
): Promise<void> {
  if (handingOver) return Promise.resolve();
  handingOver = true;
  return Promise.all([import('./ride-sharing.ts'), AppPlatform.current.sharing()])
    .then(([actions, sharing]) => use(actions, sharing))
    .then(
      (notice) => {
        if (notice?.kind === 'notice') Notifications.alert(notice.message);
        else if (notice?.kind === 'error') Notifications.error(notice.message);
      },
      () => {
        Notifications.error(failure);
      },
    )
    .finally(() => {
      handingOver = false;
    });
}
