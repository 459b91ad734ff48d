import { Notifications } from './notifications.ts';

/** The share and calendar actions, whose code is fetched on the first tap. */
export type RideSharingActions = typeof import('./ride-sharing.ts');

/**
 * Fetches the ride's share and calendar actions and runs `use` with them; when the code cannot
 * be fetched, the member reads `failure` instead of nothing happening.
 */
export function withRideSharing(
  use: (actions: RideSharingActions) => Promise<void>,
  failure: string,
): void {
  void import('./ride-sharing.ts').then(use, () => {
    Notifications.error(failure);
  });
}
