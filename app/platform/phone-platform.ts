import { PhoneActionSheet } from './action-sheet/phone.ts';
import { PhoneBrowserWindow } from './browser-window/phone.ts';
import { PhoneCamera } from './camera/phone.ts';
import type { Platform } from './definitions.ts';
import type { LocalNotices } from './local-notices/definitions.ts';
import { PhoneDevice } from './device/phone.ts';
import { LinkDialer } from './dialer/link-dialer.ts';
import { PhoneDialogs } from './dialogs/phone.ts';
import { PhoneNetwork } from './network/phone.ts';
import { PhonePositioning } from './position/phone.ts';
import { PhonePushChannel } from './push/phone.ts';
import { followAppearance } from './status-bar/phone.ts';
import { PhoneStoreBackend } from './store/phone.ts';
import { WriteThroughStore } from './store/write-through-store.ts';
import { FetchUploader } from './upload/fetch-uploader.ts';

/** The platform inside the phone shell, its store loaded and its network status read. */
export async function createPhonePlatform(secureStoreKeys: readonly string[]): Promise<Platform> {
  const store = new WriteThroughStore(new PhoneStoreBackend(secureStoreKeys));
  const [network] = await Promise.all([PhoneNetwork.start(), store.load()]);
  followAppearance();
  let notices: Promise<LocalNotices> | undefined;
  return {
    isNative: true,
    device: new PhoneDevice(),
    network,
    dialogs: new PhoneDialogs(),
    actionSheet: new PhoneActionSheet(),
    store,
    camera: new PhoneCamera(),
    upload: new FetchUploader(),
    push: new PhonePushChannel(),
    browserWindow: new PhoneBrowserWindow(),
    dialer: new LinkDialer(),
    position: new PhonePositioning(),
    sharing: () => import('./share/phone.ts').then(({ PhoneSharing }) => new PhoneSharing()),
    // One for the app's life: it holds the taps' listener.
    localNotices: () =>
      (notices ??= import('./local-notices/phone.ts').then(
        ({ PhoneLocalNotices }) => new PhoneLocalNotices(),
      )),
  };
}
