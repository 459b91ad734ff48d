/*
 * Reports lifecycle, user agent, touch and version from the window it is given. Pause and resume
 * share one visibility handler that differs only in the state it waits for, and the version is
 * fixed at construction.
 */
import type { Unsubscribe } from '../listener-set.ts';
import type { Device } from './definitions.ts';
import { never, whenDocumentReady, windowHasTouch } from './environment.ts';

/** The device as a web page sees it: page visibility stands for pause and resume. */
export class BrowserDevice implements Device {
  readonly #view: Window;
  readonly #version: string | undefined;

  /**
   * An explicit undefined for the version also triggers the default, so it cannot be used to force
   * the unknown-version case.
   */
  constructor(view: Window = window, version: string | undefined = buildVersion()) {
    this.#view = view;
    this.#version = version;
  }

  whenReady(): Promise<void> {
    return whenDocumentReady(this.#view.document);
  }

  onPause(listener: () => void): Unsubscribe {
    return this.#onVisibility('hidden', listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.#onVisibility('visible', listener);
  }

  get userAgent(): string {
    return this.#view.navigator.userAgent;
  }

  get hasTouch(): boolean {
    return windowHasTouch(this.#view);
  }

  appVersion(): Promise<string> {
    return this.#version === undefined ? never() : Promise.resolve(this.#version);
  }

  #onVisibility(state: DocumentVisibilityState, listener: () => void): Unsubscribe {
    const doc = this.#view.document;
    const handler = (): void => {
      if (doc.visibilityState === state) listener();
    };
    doc.addEventListener('visibilitychange', handler);
    // Removal works only with the same function object that was added, so each subscription keeps
    // its own handler.
    return () => {
      doc.removeEventListener('visibilitychange', handler);
    };
  }
}

/**
 * `typeof` on an undeclared name gives "undefined" instead of throwing, so this also runs where
 * the constant was never defined.
 */
function buildVersion(): string | undefined {
  // The bundler writes the version in; a page built without it has none to give.
  return typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== ''
    ? __APP_VERSION__
    : undefined;
}
