/** Options of a move along the path history. */
export interface NavigateOptions {
  /** Run the route of the new path. */
  readonly trigger?: boolean;
  /** Take the current history entry's place, so Back never returns to what is left. */
  readonly replace?: boolean;
}

/**
 * The application object as the rest of the app reaches it: kept here because the application
 * object imports the rest in turn. `App` installs the path moves when it is created and reads
 * and writes the flag; screens, behaviours, records, the controller and the router move through
 * these hooks and no other way, and spell every path with `RoutesHelper`.
 */
export interface AppStateHooks {
  /** True once the root action has begun the full load of the signed-in member's data. */
  alreadyInitialized: boolean;
  /** Moves the path history, as `App.navigate` does. */
  navigate: (path: string, options?: NavigateOptions) => void;
  /** Goes one step back in the path history, as `App.back` does. */
  back: () => void;
  /** The current screen path, as `App.urlFragment` reads it. */
  urlFragment: () => string;
}

const notInstalled = (hook: string) => (): never => {
  throw new Error(`appState.${hook}: the application has not installed it yet`);
};

/** The one application state; sign-out clears the flag. */
export const appState: AppStateHooks = {
  alreadyInitialized: false,
  navigate: notInstalled('navigate'),
  back: notInstalled('back'),
  urlFragment: notInstalled('urlFragment'),
};
