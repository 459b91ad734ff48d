import { ListenerSet, type Unsubscribe } from '../listener-set.ts';
import type { PushChannel } from './definitions.ts';

/** A push channel that tests drive: they decide when registration succeeds or fails. */
export class FakePushChannel implements PushChannel {
  /** Subscribers to successful registrations. */
  readonly registrations = new ListenerSet<string>();
  /** Subscribers to failed registrations. */
  readonly registrationErrors = new ListenerSet<string>();
  /** How many times registration was asked for. */
  registerCalls = 0;
  /** How many times the badge was reset. */
  badgeResets = 0;

  register(): Promise<void> {
    this.registerCalls++;
    return Promise.resolve();
  }

  onRegistration(listener: (channelId: string) => void): Unsubscribe {
    return this.registrations.add(listener);
  }

  onRegistrationError(listener: (reason: string) => void): Unsubscribe {
    return this.registrationErrors.add(listener);
  }

  resetBadge(): Promise<void> {
    this.badgeResets++;
    return Promise.resolve();
  }
}
