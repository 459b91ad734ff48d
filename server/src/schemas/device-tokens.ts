import { deviceTokenBody, deviceTokenRequest } from '../../../contract/device-token.ts';
import { refusals } from './common.ts';

/** POST user_device_tokens. */
export const registerDeviceTokenSchema = {
  body: deviceTokenRequest,
  response: { 201: deviceTokenBody, ...refusals },
} as const;
