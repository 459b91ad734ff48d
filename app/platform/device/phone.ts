import { App } from '@capacitor/app';
import type { Unsubscribe } from '../listener-set.ts';
import { holdPluginListener } from '../plugin-listener.ts';
import type { Device } from './definitions.ts';
import { never, whenDocumentReady, windowHasTouch } from './environment.ts';

/** The device inside the phone shell, with the shell's own lifecycle signals. */
export class PhoneDevice implements Device {
  readonly #view: Window;

  constructor(view: Window = window) {
    this.#view = view;
  }

  whenReady(): Promise<void> {
    // The shell's bridge is injected before the page's scripts run, so the document is the gate.
    return whenDocumentReady(this.#view.document);
  }

  onPause(listener: () => void): Unsubscribe {
    return holdPluginListener(App.addListener('pause', listener));
  }

  onResume(listener: () => void): Unsubscribe {
    return holdPluginListener(App.addListener('resume', listener));
  }

  get userAgent(): string {
    return this.#view.navigator.userAgent;
  }

  get hasTouch(): boolean {
    return windowHasTouch(this.#view);
  }

  appVersion(): Promise<string> {
    return App.getInfo().then(
      (info) => info.version,
      () => never<string>(),
    );
  }
}
