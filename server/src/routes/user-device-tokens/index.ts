import { unprocessable } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import { maxDeviceTokens, registerDeviceToken } from '../../repositories/device-tokens.ts';
import { registerDeviceTokenSchema } from '../../schemas/device-tokens.ts';
import type { ServicePlugin } from '../../service-deps.ts';

// Phones' push services hand out long runs of letters, digits and a few marks; nothing else
// names a channel.
const channelPattern = /^[A-Za-z0-9_:.-]{16,512}$/;

/** Push channels of members' phones. */
const userDeviceTokenRoutes: ServicePlugin = (app, { db, clock }) => {
  app.addHook('onRequest', requireMember);

  app.post('/', { schema: registerDeviceTokenSchema }, (request, reply) => {
    const channelId = request.body.device_token.channel_id.trim();
    if (!channelPattern.test(channelId)) throw unprocessable(['Channel id is invalid']);
    const registered = registerDeviceToken(
      db,
      memberOf(request).id,
      channelId,
      request.sessionToken,
      clock.now(),
    );
    if ('refused' in registered) {
      throw unprocessable([
        `You can register at most ${maxDeviceTokens} phones for notifications.`,
      ]);
    }
    reply.code(201).send({ device_token: { id: registered.id, channel_id: channelId } });
  });
  return Promise.resolve();
};

export default userDeviceTokenRoutes;
