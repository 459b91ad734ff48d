import type { FastifyRequest } from 'fastify';
import type { AvatarStore } from '../../avatars/avatar-store.ts';
import type { Db } from '../../db/connection.ts';
import { refusal, unprocessable } from '../../http-errors.ts';
import { replaceAvatar } from '../../repositories/members.ts';

const avatarField = 'user[avatar]';

/**
 * A form that does not parse (no boundary, cut short, not a form at all) is the client's
 * mistake, not the service's: 400, unless the parser already chose a status (a limit).
 */
function asBrokenUpload(error: unknown): never {
  if (error instanceof Error && 'statusCode' in error) throw error;
  throw refusal(400, 'The picture did not arrive whole. Please send it again.');
}

/**
 * Stores the picture of a multipart `user[avatar]` field and points the member at it; the
 * picture it replaces is deleted. Nothing is kept from a refused or broken upload.
 */
export async function uploadAvatar(
  request: FastifyRequest,
  db: Db,
  avatars: AvatarStore,
  memberId: number,
): Promise<void> {
  const file = await request.file().catch(asBrokenUpload);
  if (file?.fieldname !== avatarField) {
    if (file) file.file.resume();
    throw unprocessable([`Avatar is required (send the picture as the ${avatarField} field)`]);
  }
  const result = await avatars
    .save(file.file, () => file.file.truncated)
    .catch((error: unknown) => {
      // The store's own failures (a full disk) stay failures; the rest is the form breaking off.
      if (error instanceof Error && 'syscall' in error) throw error;
      return asBrokenUpload(error);
    });
  if ('refused' in result) {
    throw result.refused === 'too_large'
      ? refusal(413, 'Avatar is too large (at most 5 MB).')
      : unprocessable(['Avatar must be a JPEG or PNG picture']);
  }
  const previous = replaceAvatar(db, memberId, result.name);
  if (previous !== null) await avatars.remove(previous);
}
