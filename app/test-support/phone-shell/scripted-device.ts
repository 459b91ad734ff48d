import type { NativeCall } from './native-shell.ts';

type Options = Record<string, unknown>;
/** How the device answers one plugin method: a value, or a refusal by throwing. */
export type NativeAnswer = (options: Options, device: ScriptedDevice) => unknown;

/** What the device tells the page of its own accord (an event to the page's listeners). */
export type Emitter = (plugin: string, eventName: string, data: unknown) => Promise<void>;

/** A small JPEG, the picture the scripted camera and library give. */
export const PHOTO_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCkAjmv/9k=';

/** The address the scripted camera's pictures are served from, on the page's own origin. */
export const PHOTO_PATH = '/_capacitor_file_/photo.jpg';

const requireString = (options: Options, key: string): string => {
  const value = options[key];
  if (typeof value !== 'string') throw new Error(`${key} must be a string`);
  return value;
};

/**
 * A phone as a test scripts it: two separate stores (preferences and the secure store), the
 * network, the dialogs' and action sheet's answers, a camera, a push service, local notices, an
 * in-app browser and a position. Every call is recorded with its options; a call it has no answer for is
 * recorded as unknown and refused, so a test that meets one fails loudly.
 */
export class ScriptedDevice {
  /** Every call the page made, in order. */
  readonly calls: NativeCall[] = [];
  /** Calls the device had no answer for. */
  readonly unknown: NativeCall[] = [];
  /** The app's preferences. */
  readonly preferences = new Map<string, string>();
  /** The keychain or keystore. */
  readonly secure = new Map<string, string>();
  /** The network the shell reports. */
  network = { connected: true, connectionType: 'wifi' };
  /** The answers of the next questions, in turn: true for OK. */
  readonly confirmAnswers: boolean[] = [];
  /** The buttons chosen on the next action sheets, by index. */
  readonly actionSheetAnswers: number[] = [];
  /** The channel the push service hands out. */
  pushToken = 'sim-push-channel-1';
  /** Whether the app may show notices: 'prompt' until the member answers `notices` when asked. */
  noticePermission = 'prompt';
  /** What the member answers when the app asks to show notices. */
  notices = 'granted';
  /** The page's origin, for addresses of files the shell serves. */
  origin = 'http://localhost';
  /** Answers that replace the built-in ones, by "Plugin.method". */
  readonly overrides = new Map<string, NativeAnswer>();
  /** Set by the harness: sends an event to the page. */
  emitter: Emitter | undefined;

  readonly #answers: Readonly<Record<string, NativeAnswer>> = {
    'App.getInfo': () => ({
      name: 'Quillmoor',
      id: 'com.quillmoor.passenger',
      build: '1',
      version: '0.1.0',
    }),
    'App.getState': () => ({ isActive: true }),
    'App.exitApp': () => undefined,
    'Network.getStatus': (_options, device) => ({ ...device.network }),
    'Dialog.alert': () => undefined,
    'Dialog.confirm': (_options, device) => {
      const answer = device.confirmAnswers.shift();
      if (answer === undefined) throw new Error('no answer scripted for a question');
      return { value: answer };
    },
    'ActionSheet.showActions': (_options, device) => {
      const index = device.actionSheetAnswers.shift();
      if (index === undefined) throw new Error('no choice scripted for an action sheet');
      return { index };
    },
    'Camera.takePhoto': (_options, device) => ({ webPath: device.photoAddress(), format: 'jpeg' }),
    'Camera.chooseFromGallery': (_options, device) => ({
      results: [{ webPath: device.photoAddress(), format: 'jpeg' }],
    }),
    'Preferences.keys': (_options, device) => ({ keys: [...device.preferences.keys()] }),
    'Preferences.get': (options, device) => ({
      value: device.preferences.get(requireString(options, 'key')) ?? null,
    }),
    'Preferences.set': (options, device) => {
      device.preferences.set(requireString(options, 'key'), requireString(options, 'value'));
    },
    'Preferences.remove': (options, device) => {
      device.preferences.delete(requireString(options, 'key'));
    },
    'SecureStoragePlugin.get': (options, device) => {
      const value = device.secure.get(requireString(options, 'key'));
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    'SecureStoragePlugin.set': (options, device) => {
      device.secure.set(requireString(options, 'key'), requireString(options, 'value'));
      return { value: true };
    },
    'SecureStoragePlugin.remove': (options, device) => {
      const key = requireString(options, 'key');
      if (!device.secure.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.checkPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.register': (_options, device) => {
      // The push service answers a moment later, as a real one does.
      // A page closed or reloaded meanwhile never hears it, as an app that quit would not.
      setTimeout(() => {
        device
          .emitter?.('PushNotifications', 'registration', { value: device.pushToken })
          .catch(() => undefined);
      }, 50);
    },
    'PushNotifications.removeAllDeliveredNotifications': () => undefined,
    'LocalNotifications.checkPermissions': (_options, device) => ({
      display: device.noticePermission,
    }),
    'LocalNotifications.requestPermissions': (_options, device) => {
      if (device.noticePermission === 'prompt') device.noticePermission = device.notices;
      return { display: device.noticePermission };
    },
    'LocalNotifications.schedule': (options) => options,
    'LocalNotifications.cancel': () => undefined,
    'Browser.open': () => undefined,
    'Browser.close': () => undefined,
    'Geolocation.getCurrentPosition': () => ({
      timestamp: Date.now(),
      coords: {
        latitude: 40.758,
        longitude: -73.9855,
        accuracy: 12,
        altitude: null,
        speed: null,
        heading: null,
        altitudeAccuracy: null,
      },
    }),
    'Share.canShare': () => ({ value: true }),
    'Share.share': () => ({ activityType: 'sim.share' }),
    'Filesystem.writeFile': (options) => ({
      uri: `file:///cache/${requireString(options, 'path')}`,
    }),
    'Shell.dial': () => undefined,
    'StatusBar.setStyle': () => undefined,
    'StatusBar.setBackgroundColor': () => undefined,
  };

  /** The address the camera's picture is served at. */
  photoAddress(): string {
    return `${this.origin}${PHOTO_PATH}`;
  }

  /** Answers one call from the page: its value, or a refusal. */
  async answer(call: NativeCall): Promise<unknown> {
    this.calls.push(call);
    const key = `${call.plugin}.${call.method}`;
    // Listeners are kept by the page side; the device only hears of them.
    if (call.method === 'addListener' || call.method === 'removeListener') return undefined;
    const answer = this.overrides.get(key) ?? this.#answers[key];
    if (answer === undefined) {
      this.unknown.push(call);
      throw new Error(`the scripted phone has no answer for ${key}`);
    }
    return await answer(call.options, this);
  }

  /** The calls made to `plugin` (and `method`, when given), in order. */
  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.plugin === plugin && (method === undefined || call.method === method),
    );
  }
}
