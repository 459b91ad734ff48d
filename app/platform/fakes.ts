import { FakeActionSheet } from './action-sheet/fake.ts';
import { FakeBrowserWindow } from './browser-window/fake.ts';
import { FakeCamera } from './camera/fake.ts';
import type { Platform } from './definitions.ts';
import { FakeDevice } from './device/fake.ts';
import { FakeDialer } from './dialer/fake.ts';
import { FakeDialogs } from './dialogs/fake.ts';
import { FakeLocalNotices } from './local-notices/fake.ts';
import { FakeNetwork } from './network/fake.ts';
import { FakePositioning } from './position/fake.ts';
import { FakePushChannel } from './push/fake.ts';
import { FakeSharing } from './share/fake.ts';
import { FakeStore } from './store/fake.ts';
import { FakeUploader } from './upload/fake.ts';

/** A platform of fakes, each open to the test that drives it. */
export interface FakePlatform extends Platform {
  /** The fake device. */
  readonly device: FakeDevice;
  /** The fake network. */
  readonly network: FakeNetwork;
  /** The fake dialogs. */
  readonly dialogs: FakeDialogs;
  /** The fake action sheet. */
  readonly actionSheet: FakeActionSheet;
  /** The fake store, loaded. */
  readonly store: FakeStore;
  /** The fake camera. */
  readonly camera: FakeCamera;
  /** The fake uploader. */
  readonly upload: FakeUploader;
  /** The fake push channel, or null to play a browser. */
  readonly push: FakePushChannel | null;
  /** The fake browser window. */
  readonly browserWindow: FakeBrowserWindow;
  /** The fake dialer. */
  readonly dialer: FakeDialer;
  /** The fake position source. */
  readonly position: FakePositioning;
  /** The fake sharing that `sharing` gives. */
  readonly sharer: FakeSharing;
  /** The fake notification area that `localNotices` gives. */
  readonly notices: FakeLocalNotices;
}

/** What a fake platform starts with. */
export interface FakePlatformOptions {
  /** Play the phone shell (with a push channel) or a browser (without); a phone by default. */
  readonly isNative?: boolean;
  /** Values the store holds from the start. */
  readonly stored?: Readonly<Record<string, unknown>>;
}

/** A full fake platform for tests. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const isNative = options.isNative ?? true;
  const sharer = new FakeSharing();
  const notices = new FakeLocalNotices();
  return {
    isNative,
    device: new FakeDevice(),
    network: new FakeNetwork(),
    dialogs: new FakeDialogs(),
    actionSheet: new FakeActionSheet(),
    store: new FakeStore(options.stored),
    camera: new FakeCamera(),
    upload: new FakeUploader(),
    push: isNative ? new FakePushChannel() : null,
    browserWindow: new FakeBrowserWindow(),
    dialer: new FakeDialer(),
    position: new FakePositioning(),
    sharer,
    sharing: () => Promise.resolve(sharer),
    notices,
    localNotices: () => Promise.resolve(notices),
  };
}

export { FakeActionSheet } from './action-sheet/fake.ts';
export { FakeBrowserWindow } from './browser-window/fake.ts';
export { FakeCamera } from './camera/fake.ts';
export { FakeDevice } from './device/fake.ts';
export { FakeDialer } from './dialer/fake.ts';
export { FakeDialogs, type FakeDialogRequest } from './dialogs/fake.ts';
export { FakeLocalNotices } from './local-notices/fake.ts';
export { FakeNetwork } from './network/fake.ts';
export { FakePositioning } from './position/fake.ts';
export { FakePushChannel } from './push/fake.ts';
export { FakeSharing } from './share/fake.ts';
export { FakeStore } from './store/fake.ts';
export { FakeUploader } from './upload/fake.ts';
