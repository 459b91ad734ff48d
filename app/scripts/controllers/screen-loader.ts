import { afterNextPaint } from '../../framework/timers.ts';
import { Messages } from '../helpers/messages.ts';
import { Notifications } from '../services/notifications.ts';
import type { ContentScreens } from './content-screens.ts';

/**
 * Loads the content screens of the signed-in app as their own chunk, and starts fetching what
 * the booking screen needs next.
 */
export const loadContentScreens = (): Promise<ContentScreens> =>
  import('./content-screens.ts').then((module) => {
    module.prefetchBookingParts();
    return module.contentScreens;
  });

/**
 * The content screens, fetched on their own so that a launch waits only for the shell. Work
 * that needs a screen runs at once when they are there, else as soon as they arrive, in the
 * order it was asked for.
 */
export class ScreenLoader {
  #screens: ContentScreens | undefined;
  #ready: Promise<ContentScreens | undefined> | undefined;
  readonly #load: () => Promise<ContentScreens>;

  /** Loads with `load` when first needed, or takes screens already at hand. */
  constructor(source: ContentScreens | (() => Promise<ContentScreens>)) {
    if (typeof source === 'function') {
      this.#load = source;
    } else {
      this.#screens = source;
      this.#load = () => Promise.resolve(source);
    }
  }

  /** Starts loading, unless it has started already. */
  prefetch(): void {
    this.#ready ??= this.#load().then(
      (screens) => (this.#screens = screens),
      () => {
        // Only a page whose network went away since start-up gets here.
        Notifications.error(Messages.connectionErrorMsg);
        return undefined;
      },
    );
  }

  /** Once the window has drawn what it shows now, starts loading without delaying that drawing. */
  prefetchAfterPaint(): void {
    afterNextPaint(() => {
      this.prefetch();
    });
  }

  /** Runs `use` with the screens, at once when they are loaded. */
  with(use: (screens: ContentScreens) => void): void {
    if (this.#screens !== undefined) {
      use(this.#screens);
      return;
    }
    this.prefetch();
    void this.#ready?.then((screens) => {
      if (screens !== undefined) use(screens);
    });
  }
}
