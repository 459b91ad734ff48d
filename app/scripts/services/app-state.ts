/** Options of a move along the path history. */
export interface NavigateOptions {
  /** Run the route of the new path. */
  readonly trigger?: boolean;
}

/**
 * What records and services need of the application object, kept here because the
 * application object imports them in turn. `App` reads and writes the flag and installs
 * `navigate` when it is created.
 */
export interface AppStateHooks {
  /** True once the root action has begun the full load of the signed-in member's data. */
  alreadyInitialized: boolean;
  /** Moves the path history, as `App.navigate` does. */
  navigate: (path: string, options?: NavigateOptions) => void;
}

/** The one application state; sign-out clears the flag, sign-up navigates through it. */
export const appState: AppStateHooks = {
  alreadyInitialized: false,
  navigate: () => {
    throw new Error('appState.navigate: the application has not installed it yet');
  },
};
