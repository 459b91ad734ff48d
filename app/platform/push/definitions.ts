import type { Unsubscribe } from '../listener-set.ts';

/**
 * The phone's push channel. Only phones have one: the platform's `push` is null in a browser,
 * so callers test for it instead of meeting a channel that never answers.
 */
export interface PushChannel {
  /** Asks for permission and registers the device; the outcome arrives through the listeners. */
  register(): Promise<void>;
  /** Calls the listener with the channel identifier each time registration succeeds. */
  onRegistration(listener: (channelId: string) => void): Unsubscribe;
  /** Calls the listener with the platform's reason each time registration fails. */
  onRegistrationError(listener: (reason: string) => void): Unsubscribe;
  /** Sets the badge on the app's icon back to zero. */
  resetBadge(): Promise<void>;
}
