import { Browser } from '@capacitor/browser';
import type { BrowserWindow } from './definitions.ts';
import { webAddress } from './web-address.ts';

/** Web pages in the phone's in-app browser, over the app. */
export class PhoneBrowserWindow implements BrowserWindow {
  async open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (address === undefined) return false;
    return Browser.open({ url: address }).then(
      () => true,
      () => false,
    );
  }
}
