import type { ActionSheet } from './action-sheet/definitions.ts';
import type { BrowserWindow } from './browser-window/definitions.ts';
import type { Camera } from './camera/definitions.ts';
import type { Device } from './device/definitions.ts';
import type { Dialer } from './dialer/definitions.ts';
import type { Dialogs } from './dialogs/definitions.ts';
import type { Network } from './network/definitions.ts';
import type { Positioning } from './position/definitions.ts';
import type { PushChannel } from './push/definitions.ts';
import type { Sharing } from './share/definitions.ts';
import type { LocalNotices } from './local-notices/definitions.ts';
import type { KeyValueStore } from './store/definitions.ts';
import type { Uploader } from './upload/definitions.ts';

/** Every facility of the phone or browser the app runs on. */
export interface Platform {
  /** Whether this is the phone shell rather than a browser. */
  readonly isNative: boolean;
  /** Lifecycle, user agent, touch and version. */
  readonly device: Device;
  /** Connection type and online flag. */
  readonly network: Network;
  /** Notices and questions. */
  readonly dialogs: Dialogs;
  /** A sheet of choices. */
  readonly actionSheet: ActionSheet;
  /** The persistent store, already loaded. */
  readonly store: KeyValueStore;
  /** Camera and photo library. */
  readonly camera: Camera;
  /** Multipart file uploads. */
  readonly upload: Uploader;
  /** The push channel; null where the platform has none (browsers). */
  readonly push: PushChannel | null;
  /** A window for web pages. */
  readonly browserWindow: BrowserWindow;
  /** The phone's dialer. */
  readonly dialer: Dialer;
  /** The phone's position. */
  readonly position: Positioning;
  /** Sharing with other apps, its code fetched the first time it is asked for. */
  readonly sharing: () => Promise<Sharing>;
  /** The notification area, its code fetched the first time it is asked for. */
  readonly localNotices: () => Promise<LocalNotices>;
}

/** Choices made when the platform is created. */
export interface PlatformOptions {
  /** Store keys kept in the phone's secure storage; the session record by default. */
  readonly secureStoreKeys?: readonly string[];
}

/** The store key of the session record, which holds the member's token. */
export const SESSION_STORE_KEY = 'user_session';
