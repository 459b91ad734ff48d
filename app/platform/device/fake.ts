import { ListenerSet, type Unsubscribe } from '../listener-set.ts';
import type { Device } from './definitions.ts';
import { never } from './environment.ts';

/** A device that tests drive by hand. */
export class FakeDevice implements Device {
  /** The user-agent text reported; a phone's by default. */
  userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  /** Whether touch is reported. */
  hasTouch = true;
  /** The version reported; undefined makes `appVersion` never answer. */
  version: string | undefined = '1.0.0';
  /** Subscribers to pause. */
  readonly pauseListeners = new ListenerSet<undefined>();
  /** Subscribers to resume. */
  readonly resumeListeners = new ListenerSet<undefined>();
  #markReady: () => void = () => undefined;
  readonly #ready = new Promise<void>((resolve) => {
    this.#markReady = resolve;
  });

  whenReady(): Promise<void> {
    return this.#ready;
  }

  onPause(listener: () => void): Unsubscribe {
    return this.pauseListeners.add(listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.resumeListeners.add(listener);
  }

  appVersion(): Promise<string> {
    return this.version === undefined ? never() : Promise.resolve(this.version);
  }

  /** Reports the device ready. */
  becomeReady(): void {
    this.#markReady();
  }

  /** Sends the app to the background. */
  pause(): void {
    this.pauseListeners.emit(undefined);
  }

  /** Brings the app back to the foreground. */
  resume(): void {
    this.resumeListeners.emit(undefined);
  }
}
