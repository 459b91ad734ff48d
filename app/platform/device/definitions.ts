import type { Unsubscribe } from '../listener-set.ts';

/** The device's lifecycle and identity, as far as the app needs them. */
export interface Device {
  /** Resolves once the platform is ready for the app to start. */
  whenReady(): Promise<void>;
  /** Calls the listener each time the app goes to the background. */
  onPause(listener: () => void): Unsubscribe;
  /** Calls the listener each time the app comes back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The user-agent text of the web view or browser. */
  readonly userAgent: string;
  /** Whether the screen takes touch input. */
  readonly hasTouch: boolean;
  /** The app's version number; never settles where no version is known. */
  appVersion(): Promise<string>;
}
