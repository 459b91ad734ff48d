import { Type, type Static } from '@sinclair/typebox';

/** POST user_device_tokens. */
export const deviceTokenRequest = Type.Object({
  device_token: Type.Object({ channel_id: Type.String({ minLength: 1, maxLength: 512 }) }),
});
/** Device token request body. */
export type DeviceTokenRequest = Static<typeof deviceTokenRequest>;

/** A registered push channel. */
export const deviceTokenBody = Type.Object({
  device_token: Type.Object({ id: Type.Integer(), channel_id: Type.String() }),
});
/** Device token answer. */
export type DeviceTokenBody = Static<typeof deviceTokenBody>;
