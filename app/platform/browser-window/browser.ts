import type { BrowserWindow } from './definitions.ts';
import { webAddress } from './web-address.ts';

/** Web pages in a new tab that cannot reach back into the app. */
export class BrowserTabWindow implements BrowserWindow {
  readonly #view: Window;

  constructor(view: Window = window) {
    this.#view = view;
  }

  open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (address === undefined) return Promise.resolve(false);
    // With noopener the browser gives back null even when the tab opened.
    this.#view.open(address, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}
