import { Type } from '@sinclair/typebox';
import { notFound } from '../../http-errors.ts';
import type { AvatarPlugin } from '../../service-deps.ts';

const avatarParams = Type.Object({ name: Type.String({ pattern: '^[0-9a-f]{32}\\.(jpg|png)$' }) });

/** Members' pictures, by the unguessable names the upload gave them. */
const avatarRoutes: AvatarPlugin = (app, { avatars }) => {
  app.get('/:name', { schema: { params: avatarParams } }, async (request, reply) => {
    const avatar = await avatars.read(request.params.name);
    if (!avatar) throw notFound('No such picture.');
    return reply
      .type(avatar.contentType)
      .header('cache-control', 'private, max-age=86400')
      .send(avatar.bytes);
  });
  return Promise.resolve();
};

export default avatarRoutes;
