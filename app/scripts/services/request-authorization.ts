import type { SyncOptions } from '../../framework/call-sequence.ts';
import { Pending } from '../../framework/pending.ts';
import { Messages } from '../helpers/messages.ts';
import { Connection } from './connection.ts';
import { Notifications } from './notifications.ts';
import { Credentials, tokenHeader } from './session-credentials.ts';

/** A refused token: the session it belonged to is over. */
const TOKEN_REFUSED = 401;
/** The status of a request that got no answer at all. */
const NO_ANSWER = 0;

/**
 * A request sent after the offline warning: when it then gets no answer, the warning already
 * told the member why, so whatever reports that failure adds no error of its own, and the
 * warning is what stays. An answer of any kind is reported as usual.
 */
const keepingTheWarning = (sent: Pending<unknown>): Pending<unknown> =>
  new Pending((resolve, reject) => {
    sent.always((outcome) => {
      if (outcome.ok) resolve(outcome.value);
      else if (outcome.failure.status !== NO_ANSWER) reject(outcome.failure);
      else
        Notifications.withoutErrors(() => {
          reject(outcome.failure);
        });
    });
  });

/**
 * Adds the signed-in member's token unless the call brings its own `Authorization`. Gives
 * back the token it added, if any.
 */
const authorize = (headers: Record<string, string>): string | undefined => {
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
  if (!Connection()) {
    // The request still goes out: the network may be back before it leaves.
    Notifications.error(Messages.connectionErrorMsg);
    return keepingTheWarning(send());
  }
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
