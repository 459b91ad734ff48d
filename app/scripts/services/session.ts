import { Events } from '../../framework/events.ts';
import { isPlainObject, type Attributes } from '../../framework/paths.ts';
import { Pending } from '../../framework/pending.ts';
import { request } from '../../framework/request.ts';
import { config } from '../config.ts';
import { Authorization, REQUESTED_WITH } from '../models/authorization.ts';
import { refusalText } from '../models/error-texts.ts';
import { appState } from './app-state.ts';
import { Notifications } from './notifications.ts';
import { Credentials, tokenHeader } from './session-credentials.ts';
import { Storage } from './storage.ts';

/** What the session announces on itself: a closed table, like the bus's. */
export type SessionEvents = {
  'session:create': [];
  'session:destroy': [];
};

const PASSWORD = 'password';

const withoutPassword = (attributes: Attributes): Attributes =>
  Object.fromEntries(Object.entries(attributes).filter(([key]) => key !== PASSWORD));

/** Signs the member in and out and hands the token to every request. */
export class SessionService extends Events<SessionEvents> {
  #record: Authorization | undefined;

  /** The one session record, restored from the store on first use. */
  current(): Authorization {
    if (this.#record === undefined) {
      const stored = Storage.get(config.storageKey);
      this.#record = new Authorization(isPlainObject(stored) ? withoutPassword(stored) : {});
    }
    return this.#record;
  }

  /** True while the record holds a token. */
  isLoggedIn(): boolean {
    return this.token !== undefined;
  }

  /** The session token, while signed in. */
  get token(): string | undefined {
    const token = this.current().get(config.sessionKey);
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** The signed-in member's identifier. */
  get id(): string | number | undefined {
    return this.current().id;
  }

  /**
   * Signs in with the typed e-mail and password; announces "session:create" on success. An
   * answer without a token signs nobody in: it fails like any other failure, the typed values
   * kept for a retry.
   */
  create(): Pending<unknown> {
    const record = this.current();
    const { pending, resolve, reject } = Pending.withResolvers<unknown>();
    const wasNew = record.isNew();
    record.save(undefined, { headers: REQUESTED_WITH }).always((outcome) => {
      if (!outcome.ok) {
        reject(outcome.failure);
        return;
      }
      if (!this.isLoggedIn()) {
        // An identifier without a token must not turn the next sign-in into an update.
        if (wasNew) record.unset(record.idAttribute);
        reject({ status: 200, body: outcome.value, text: '', timedOut: false });
        return;
      }
      record.unset(PASSWORD);
      this.save();
      this.trigger('session:create');
      resolve(outcome.value);
    });
    return pending;
  }

  /** Signs a member in for this run only (after sign-up): nothing stored, nothing announced. */
  createForThisRun(email: string, password: string): Pending<unknown> {
    const record = this.current();
    record.set({ email, [PASSWORD]: password });
    return record.save().done(() => {
      record.unset(PASSWORD);
    });
  }

  /** Signs out: tells the service without waiting, and ends the session here at once. */
  destroy(): void {
    const token = this.token;
    if (token !== undefined) {
      request({
        method: 'DELETE',
        url: this.current().url(),
        headers: { Authorization: tokenHeader(token) },
      }).fail((failure) => {
        const text = refusalText(failure);
        if (text !== undefined) Notifications.error(text);
      });
    }
    this.#end();
  }

  /**
   * Ends the session here when the service refused `token`, as sign-out does but without
   * telling the service, which has already let the token go. A refusal of an older token,
   * answered after the member signed in again, leaves the new session alone.
   */
  expire(token: string): void {
    if (this.token === token) this.#end();
  }

  /** Writes the record to the store, without the password. */
  save(): void {
    Storage.set(config.storageKey, withoutPassword(this.current().toJSON()));
  }

  #end(): void {
    this.current().clear();
    Storage.remove(config.storageKey);
    this.trigger('session:destroy');
    appState.alreadyInitialized = false;
  }
}

/** The one session of the app; every request on the member's behalf carries its token. */
export const Session = new SessionService();
Credentials.use(Session);
