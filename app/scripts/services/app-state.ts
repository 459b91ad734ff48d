/**
 * Application-wide flags that services change without importing the application object, which
 * imports them in turn.
 */
export interface AppStateFlags {
  /** True once the root action has begun the full load of the signed-in member's data. */
  alreadyInitialized: boolean;
}

/** The one set of application flags; `App` reads and writes it, sign-out clears it. */
export const appState: AppStateFlags = { alreadyInitialized: false };
