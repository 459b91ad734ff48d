import { configureSwipes } from '../../framework/gestures.ts';
import { isMobileUserAgent, type ActionSheetOptions } from '../../platform/index.ts';
import { AppPlatform } from './platform.ts';
import { Vent } from './vent.ts';

const SWIPE_MIN_DISTANCE_PX = 100;
const SWIPE_MAX_DRIFT_PX = 100;

let eventsSet = false;

/** What the app knows about the device it runs on. */
export const Device = {
  /** True on a phone or tablet, judged by the user-agent text. */
  isMobileDevice(): boolean {
    return isMobileUserAgent(AppPlatform.current.device.userAgent);
  },

  /** On a phone, once: immediate taps, the 100/100 swipe thresholds and the lifecycle events. */
  setEvents(): void {
    if (eventsSet || !Device.isMobileDevice()) return;
    eventsSet = true;
    // A tap is then delivered at once instead of after the double-tap wait.
    document.documentElement.style.touchAction = 'manipulation';
    configureSwipes({ minDistance: SWIPE_MIN_DISTANCE_PX, maxDrift: SWIPE_MAX_DRIFT_PX });
    const { device } = AppPlatform.current;
    device.onResume(() => {
      Vent.trigger('app:resume');
    });
    device.onPause(() => {
      Vent.trigger('app:pause');
    });
  },

  /** Shows the action sheet and calls back with the chosen button from 1; cancelling calls nothing. */
  showActionsheet(options: ActionSheetOptions, callback: (button: number) => void): void {
    void AppPlatform.current.actionSheet.show(options).then((button) => {
      if (button !== undefined) callback(button);
    });
  },

  /** The app's version; never settles where the platform cannot tell it. */
  getAppVersion(): Promise<string> {
    return AppPlatform.current.device.appVersion();
  },
};
