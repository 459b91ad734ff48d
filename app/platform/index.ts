import { createBrowserPlatform } from './browser-platform.ts';
import { SESSION_STORE_KEY, type Platform, type PlatformOptions } from './definitions.ts';
import { inNativeShell } from './native-shell.ts';

/**
 * Creates the platform the app runs on: the phone shell's when there is one, else the browser's.
 * The phone's library and plugin code are fetched only on a phone, so a web page never downloads them.
 */
export async function createPlatform(options: PlatformOptions = {}): Promise<Platform> {
  if (!inNativeShell()) return createBrowserPlatform();
  const { createPhonePlatform } = await import('./phone-platform.ts');
  return createPhonePlatform(options.secureStoreKeys ?? [SESSION_STORE_KEY]);
}

export type { Platform, PlatformOptions } from './definitions.ts';
export { SESSION_STORE_KEY } from './definitions.ts';
export { registerAppWorker } from './app-worker/register.ts';
export { holdShellViewport } from './shell-viewport.ts';
export type { ActionSheet, ActionSheetOptions } from './action-sheet/definitions.ts';
export type { BrowserWindow } from './browser-window/definitions.ts';
export type { Camera, Photo, PhotoResult, PhotoSource } from './camera/definitions.ts';
export type { Device } from './device/definitions.ts';
export { isMobileUserAgent } from './device/environment.ts';
export type { Dialer } from './dialer/definitions.ts';
export { telLink } from './dialer/tel-link.ts';
export type { Dialogs, NoticeOptions, QuestionOptions } from './dialogs/definitions.ts';
export type { Unsubscribe } from './listener-set.ts';
export type { ConnectionType, Network, NetworkState } from './network/definitions.ts';
export type {
  DevicePosition,
  PositionError,
  PositionOptions,
  PositionResult,
  Positioning,
} from './position/definitions.ts';
export type { PushChannel } from './push/definitions.ts';
export type { ShareOutcome, SharedFile, SharedText, Sharing } from './share/definitions.ts';
export type {
  LocalNotice,
  LocalNotices,
  NoticePermission,
  ScheduledNotice,
} from './local-notices/definitions.ts';
export type { KeyValueStore } from './store/definitions.ts';
export type { Uploader, UploadRequest, UploadResponse } from './upload/definitions.ts';
