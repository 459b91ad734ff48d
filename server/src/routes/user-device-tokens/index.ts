import type { DeviceTokenRequest } from '../../../../contract/device-token.ts';
import { unprocessable } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import { registerDeviceToken } from '../../repositories/device-tokens.ts';
import { registerDeviceTokenSchema } from '../../schemas/device-tokens.ts';
import type { ServicePlugin } from '../../service-deps.ts';

/** Push channels of members' phones. */
const userDeviceTokenRoutes: ServicePlugin = (app, { db, clock }) => {
  app.post<{ Body: DeviceTokenRequest }>(
    '/',
    { schema: registerDeviceTokenSchema, onRequest: requireMember },
    (request, reply) => {
      const channelId = request.body.device_token.channel_id.trim();
      const id = registerDeviceToken(db, memberOf(request).id, channelId, clock.now());
      if (id === null) throw unprocessable(['Channel has already been taken']);
      void reply.code(201);
      return { device_token: { id, channel_id: channelId } };
    },
  );
  return Promise.resolve();
};

export default userDeviceTokenRoutes;
