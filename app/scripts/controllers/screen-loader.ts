import { Messages } from '../helpers/messages.ts';
import { Notifications } from '../services/notifications.ts';
import type { ContentScreens } from './content-screens.ts';

/** Loads the content screens of the signed-in app as their own chunk. */
export const loadContentScreens = (): Promise<ContentScreens> =>
  import('./content-screens.ts').then((module) => module.contentScreens);

/**
 * The content screens, fetched while the login screen is already up, so that a launch waits
 * only for the shell. Work that needs a screen runs at once when they are there, else as soon
 * as they arrive, in the order it was asked for.
 */
export class ScreenLoader {
  #screens: ContentScreens | undefined;
  readonly #ready: Promise<ContentScreens | undefined>;

  /** Starts loading with `load`, or takes screens already at hand. */
  constructor(source: ContentScreens | (() => Promise<ContentScreens>)) {
    if (typeof source !== 'function') {
      this.#screens = source;
      this.#ready = Promise.resolve(source);
      return;
    }
    this.#ready = source().then(
      (screens) => (this.#screens = screens),
      () => {
        // Only a page whose network went away since start-up gets here.
        Notifications.error(Messages.connectionErrorMsg);
        return undefined;
      },
    );
  }

  /** Runs `use` with the screens, at once when they are loaded. */
  with(use: (screens: ContentScreens) => void): void {
    if (this.#screens !== undefined) {
      use(this.#screens);
      return;
    }
    void this.#ready.then((screens) => {
      if (screens !== undefined) use(screens);
    });
  }
}
