import type { BrowserWindow } from './definitions.ts';
import { webAddress } from './web-address.ts';

/** A browser window that records the addresses it opened. */
export class FakeBrowserWindow implements BrowserWindow {
  /** Every address opened, in order. */
  readonly opened: string[] = [];

  open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (address !== undefined) this.opened.push(address);
    return Promise.resolve(address !== undefined);
  }
}
