import { BrowserActionSheet } from './action-sheet/browser.ts';
import { BrowserTabWindow } from './browser-window/browser.ts';
import { BrowserCamera } from './camera/browser.ts';
import type { Platform } from './definitions.ts';
import type { LocalNotices } from './local-notices/definitions.ts';
import { BrowserDevice } from './device/browser.ts';
import { LinkDialer } from './dialer/link-dialer.ts';
import { createBrowserDialogs } from './dialogs/browser.ts';
import { ModalQueue } from './in-page/modal-queue.ts';
import { BrowserNetwork } from './network/browser.ts';
import { BrowserPositioning } from './position/browser.ts';
import { LocalStorageBackend } from './store/browser.ts';
import { WriteThroughStore } from './store/write-through-store.ts';
import { FetchUploader } from './upload/fetch-uploader.ts';

/** The platform of a web page, its store loaded. */
export async function createBrowserPlatform(view: Window = window): Promise<Platform> {
  // Dialogs and sheets share one queue, so only one in-page modal is ever open.
  const modals = new ModalQueue();
  const store = new WriteThroughStore(new LocalStorageBackend(view));
  await store.load();
  let notices: Promise<LocalNotices> | undefined;
  return {
    isNative: false,
    device: new BrowserDevice(view),
    network: new BrowserNetwork(view),
    dialogs: createBrowserDialogs(view, modals),
    actionSheet: new BrowserActionSheet(view.document, modals),
    store,
    camera: new BrowserCamera(view.document),
    upload: new FetchUploader(),
    push: null,
    browserWindow: new BrowserTabWindow(view),
    dialer: new LinkDialer(),
    position: new BrowserPositioning(view),
    sharing: () =>
      import('./share/browser.ts').then(({ BrowserSharing }) => new BrowserSharing(view)),
    // One for the page's life: it holds the taps' listeners.
    localNotices: () =>
      (notices ??= import('./local-notices/browser.ts').then(
        ({ BrowserLocalNotices }) => new BrowserLocalNotices(view),
      )),
  };
}
