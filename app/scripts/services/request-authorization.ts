import type { SyncOptions } from '../../framework/call-sequence.ts';
import type { Pending } from '../../framework/pending.ts';
import { Messages } from '../helpers/messages.ts';
import { Connection } from './connection.ts';
import { Notifications } from './notifications.ts';
import { Credentials, tokenHeader } from './session-credentials.ts';

/** A refused token: the session it belonged to is over. */
const TOKEN_REFUSED = 401;

/**
 * Warns when there is no network (the request still goes out) and adds the signed-in member's
 * token unless the call brings its own `Authorization`. Gives back the token it added, if any.
 */
const authorize = (headers: Record<string, string>): string | undefined => {
  if (!Connection()) {
    Notifications.error(Messages.connectionErrorMsg);
    return undefined;
  }
  const token = Credentials.current.token;
  if (token === undefined || 'Authorization' in headers) return undefined;
  headers['Authorization'] = tokenHeader(token);
  return token;
};

/**
 * Sends a request of a server-backed record or list on the member's behalf. When the service
 * refuses the token it carried, the session ends on this device, so a revoked or expired token
 * cannot leave the app stuck signed in; that happens after the record has reported the refusal,
 * so the service's own text is still shown.
 */
export const sendAuthorized = (
  options: SyncOptions,
  send: () => Pending<unknown>,
): Pending<unknown> => {
  const token = authorize(options.headers);
  const sent = send();
  if (token !== undefined) {
    sent.fail((failure) => {
      if (failure.status === TOKEN_REFUSED) {
        queueMicrotask(() => {
          Credentials.current.expire(token);
        });
      }
    });
  }
  return sent;
};
