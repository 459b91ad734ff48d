import { EmptyScreenView } from './empty-screen-view.ts';
import type { ContentScreens } from '../scripts/controllers/content-screens.ts';
import { NavigationView } from '../scripts/views/navigation/navigation-view.ts';

/**
 * Content screens for tests of the shell: each screen of its own would load its own records,
 * so a blank one keeps the shell's loads apart. The side menu loads nothing and is the real one.
 */
export const blankContentScreens = {
  ...(Object.fromEntries(
    (
      [
        'booking',
        'myRides',
        'myCar',
        'myDriver',
        'myProfile',
        'join',
        'joinTemporary',
        'proposal',
        'proposalEdit',
        'editRide',
      ] as const
    ).map((name) => [name, () => new EmptyScreenView(name)]),
  ) as unknown as ContentScreens),
  navigation: (user) => new NavigationView({ model: user }),
} satisfies ContentScreens;
