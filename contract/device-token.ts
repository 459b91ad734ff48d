import { integer, object, string, type Static } from './schema.ts';

/** POST user_device_tokens. */
export const deviceTokenRequest = object({
  device_token: object({ channel_id: string({ minLength: 1, maxLength: 512 }) }),
});
/** Device token request body. */
export type DeviceTokenRequest = Static<typeof deviceTokenRequest>;

/** A registered push channel. */
export const deviceTokenBody = object({
  device_token: object({ id: integer(), channel_id: string() }),
});
/** Device token answer. */
export type DeviceTokenBody = Static<typeof deviceTokenBody>;
