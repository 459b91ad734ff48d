import type { DeviceTokenBody } from '../../../contract/device-token.ts';
import type { Model } from '../../framework/model.ts';
import type { RequestFailure } from '../../framework/request.ts';
import { apiUrl, config } from '../config.ts';
import { PushNotifications } from '../services/push-notifications.ts';
import { Storage } from '../services/storage.ts';
import { AppModel } from './app-model.ts';

const CHANNEL_REFUSED = 422;

/** The push channel as sent, and as the service answers it. */
type DeviceTokenAttributes = {
  readonly device_token?: Partial<DeviceTokenBody['device_token']>;
};

/** The phone's push channel, sent to the service so it can reach the member's phone. */
export class DeviceToken extends AppModel<DeviceTokenAttributes> {
  override urlRoot = apiUrl('user_device_tokens');

  /** Sends the stored channel; without one, asks the push service for it, for the next time. */
  send(): void {
    const channelId = Storage.get(config.pushTokenKey);
    if (typeof channelId === 'string' && channelId !== '') {
      this.set('device_token.channel_id', channelId);
      void this.save();
    } else {
      PushNotifications.requestChannel();
    }
  }

  /** A refused channel is not the member's concern; every other failure is reported. */
  override onErrorHandler(model: Model, failure: RequestFailure): void {
    if (failure.status !== CHANNEL_REFUSED) super.onErrorHandler(model, failure);
  }
}
