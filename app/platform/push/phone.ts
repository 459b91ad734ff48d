import { PushNotifications } from '@capacitor/push-notifications';
import { ListenerSet, type Unsubscribe } from '../listener-set.ts';
import { holdPluginListener } from '../plugin-listener.ts';
import type { PushChannel } from './definitions.ts';

/** The phone's push channel over the shell's push service. */
export class PhonePushChannel implements PushChannel {
  // Refusals found before the plugin is asked are reported like the plugin's own.
  readonly #localErrors = new ListenerSet<string>();

  async register(): Promise<void> {
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') {
        this.#localErrors.emit('permission denied');
        return;
      }
      await PushNotifications.register();
    } catch (error) {
      this.#localErrors.emit(error instanceof Error ? error.message : String(error));
    }
  }

  onRegistration(listener: (channelId: string) => void): Unsubscribe {
    return holdPluginListener(
      PushNotifications.addListener('registration', (token) => {
        listener(token.value);
      }),
    );
  }

  onRegistrationError(listener: (reason: string) => void): Unsubscribe {
    const stopLocal = this.#localErrors.add(listener);
    const stopPlugin = holdPluginListener(
      PushNotifications.addListener('registrationError', (failure) => {
        listener(failure.error);
      }),
    );
    return () => {
      stopLocal();
      stopPlugin();
    };
  }

  async resetBadge(): Promise<void> {
    // Clearing the delivered notifications is how the shell's push service resets the badge.
    await PushNotifications.removeAllDeliveredNotifications().catch(() => undefined);
  }
}
