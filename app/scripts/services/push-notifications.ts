import { config } from '../config.ts';
import { AppPlatform } from './platform.ts';
import { Notifications } from './notifications.ts';
import { Storage } from './storage.ts';

const REGISTRATION_ERROR = 'There was an error registering for push notifications';

let started = false;

const storeChannel = (channelId: string): void => {
  Storage.set(config.pushTokenKey, channelId);
};

/** Keeps the phone's push channel identifier in the store and the icon's badge at zero. */
export const PushNotifications = {
  /** Listens to the push service for the app's run, once; does nothing where there is none. */
  start(): void {
    const push = AppPlatform.current.push;
    if (started || push === null) return;
    started = true;
    push.onRegistration(storeChannel);
    push.onRegistrationError(() => {
      Notifications.alert(REGISTRATION_ERROR);
    });
    AppPlatform.current.device.onResume(() => {
      void push.resetBadge();
    });
    void push.register();
  },

  /** Asks the push service for the channel identifier and stores it once it answers. */
  requestChannel(): void {
    const push = AppPlatform.current.push;
    if (push === null) return;
    const unsubscribe = push.onRegistration((channelId) => {
      unsubscribe();
      storeChannel(channelId);
    });
    void push.register();
  },
};
