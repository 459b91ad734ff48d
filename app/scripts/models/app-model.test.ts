import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { apiUrl, config } from '../config.ts';
import { Messages } from '../helpers/messages.ts';
import { Notifications } from '../services/notifications.ts';
import { Session } from '../services/session.ts';
import { Spinner } from '../services/spinner.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { AppModel } from './app-model.ts';

class Thing extends AppModel {
  override urlRoot = apiUrl('things');
}

// A type alias, not an interface: attributes are a plain JSON object, which an interface is not
// known to be.
type ParcelAttributes = {
  readonly id?: number;
  readonly label?: string | null;
  readonly to?: { readonly address: string; readonly floor?: number };
  readonly tags?: string[];
};

class Parcel extends AppModel<ParcelAttributes> {}

const SERVER = Messages.serverErrorMsg;

const signIn = (token = 'tok-1'): void => {
  Session.current().set({ token, id: 7, email: 'ann@example.com' });
  Session.save();
};

describe('AppModel paths', () => {
  it('reads each path of typed attributes as its type, undefined where a step may be missing', () => {
    const parcel = new Parcel({ to: { address: '1 Pier' }, tags: ['fragile'] });
    expectTypeOf(parcel.get('label')).toEqualTypeOf<string | null | undefined>();
    expectTypeOf(parcel.get('to.address')).toEqualTypeOf<string | undefined>();
    expectTypeOf(parcel.get('to.floor')).toEqualTypeOf<number | undefined>();
    expectTypeOf(parcel.get('tags')).toEqualTypeOf<string[] | undefined>();
    expect([parcel.get('to.address'), parcel.has('to.floor')]).toEqual(['1 Pier', false]);
    // @ts-expect-error a misspelt path names nothing
    parcel.get('to.adress');
    // @ts-expect-error a list is an end: paths do not run into its items
    parcel.unset('tags.length');
    // Untyped records take any path.
    expectTypeOf(new Thing().get('any.path')).toBeUnknown();
  });
});

describe('AppModel', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it.each([
    [
      '401 shows the first value only',
      401,
      '{"error":"Token refused","code":"revoked"}',
      ['Token refused'],
    ],
    ['403 shows a text', 403, '{"error":"Not yours"}', ['Not yours']],
    [
      '422 puts an array of two on two lines',
      422,
      '{"errors":["Seats is wrong","Time is full"]}',
      ['Seats is wrong\nTime is full'],
    ],
    ['404 with an empty body falls back', 404, '', [SERVER]],
    ['422 with an empty object falls back', 422, '{}', [SERVER]],
    ['422 whose first value is a number falls back', 422, '{"code":5,"error":"late"}', [SERVER]],
    ['422 that is not JSON falls back', 422, '<html>', [SERVER]],
    ['500 with a readable body is still a server failure', 500, '{"error":"boom"}', [SERVER]],
    ['200 that is not JSON shows nothing', 200, 'not json', []],
  ])('on a failed load, %s', async (_case, status, text, shown) => {
    harness.service.answer('GET', 'things/1', { status, text });
    await new Thing({ id: 1 }).fetch();
    await settle();
    expect(harness.shownTexts()).toEqual(shown);
  });

  it('reports a load without any answer as a server failure', async () => {
    await new Thing({ id: 1 }).fetch();
    await settle();
    expect(harness.shownTexts()).toEqual([SERVER]);
  });

  it('sends the token of a signed-in member and none when signed out', async () => {
    harness.service.answer('GET', 'things/1', json({}));
    await new Thing({ id: 1 }).fetch();
    signIn('tok-9');
    await new Thing({ id: 1 }).fetch({ headers: { 'X-Extra': 'kept' } });
    const [signedOut, signedIn] = harness.service.sent('GET', 'things/1');
    expect(signedOut?.headers['Authorization']).toBeUndefined();
    expect(signedIn?.headers).toMatchObject({
      Authorization: 'Token token=tok-9',
      'X-Extra': 'kept',
    });
  });

  const OWN = 'The operation failed.';
  it.each([
    ['no answer keeps the warning alone', undefined, false, [Messages.connectionErrorMsg]],
    ['no answer keeps it over an own report too', undefined, true, [Messages.connectionErrorMsg]],
    ['an answer of 500 is reported over it', { status: 500, text: '' }, false, [SERVER]],
    ['a refusal with a text is reported over it', json({ error: 'Nope' }, 403), false, ['Nope']],
    ['an own report of an answer still comes last', { status: 500, text: '' }, true, [OWN]],
  ])('without network it warns and still sends; then %s', async (_case, answer, own, shown) => {
    harness.platform.network.update({ connectionType: 'none', online: false });
    if (answer !== undefined) harness.service.answer('GET', 'things/1', answer);
    const outcome = await new Thing({ id: 1 }).fetch().fail(() => {
      if (own) Notifications.error(OWN);
    });
    expect(outcome.ok).toBe(false);
    expect(harness.service.sent('GET', 'things/1')).toHaveLength(1);
    await settle();
    expect(harness.shownTexts()).toEqual(shown);
  });

  it('reports the next request as usual once the warned one has failed', async () => {
    harness.platform.network.update({ connectionType: 'none', online: false });
    await new Thing({ id: 1 }).fetch();
    harness.platform.network.update({ connectionType: 'wifi', online: true });
    await new Thing({ id: 2 }).fetch();
    await settle();
    expect(harness.shownTexts()).toEqual([SERVER]);
  });

  it('warns without network when nothing else follows', async () => {
    harness.platform.network.update({ connectionType: 'none', online: false });
    harness.service.answer('GET', 'things/1', json({}));
    await new Thing({ id: 1 }).fetch();
    await settle();
    expect(harness.shownTexts()).toEqual([Messages.connectionErrorMsg]);
  });

  it('gives up on an unanswered request after the configured time, unblocking the window', async () => {
    harness.service.hang('GET', 'things/1');
    Spinner.spinShow();
    const pending = new Thing({ id: 1 }).fetch();
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
    expect(pending.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    expect(harness.shownTexts()).toEqual([SERVER]);
    expect(harness.spinner.hidden).toBe(true);
    expect(document.querySelector('.progress-bar')).toBeNull();
  });

  it('runs the progress bar in the inner content area while it loads', async () => {
    harness.service.hang('GET', 'things/1');
    void new Thing({ id: 1 }).fetch();
    await Promise.resolve();
    expect(document.querySelector('[data-inner-content] .progress-bar')).not.toBeNull();
  });

  it('shows every broken rule in one dialog, one per line', async () => {
    const thing = new Thing();
    thing.validation = { name: { required: true }, code: { length: 3 } };
    thing.set('code', 'ab');
    expect(thing.isValid(true)).toBe(false);
    await settle();
    expect(harness.shownTexts()).toEqual(['Name is required\nCode must be 3 characters']);
  });

  describe('a refused token', () => {
    it('shows the service text, then ends the session here without telling the service', async () => {
      signIn();
      let destroyed = 0;
      Session.on('session:destroy', () => (destroyed += 1));
      harness.service.answer('GET', 'things/1', {
        status: 401,
        text: '{"error":"Session expired"}',
      });
      await Promise.all([1, 2, 3].map(() => new Thing({ id: 1 }).fetch()));
      await settle();
      expect(harness.shownTexts()).toEqual(['Session expired']);
      expect(Session.isLoggedIn()).toBe(false);
      expect(harness.platform.store.get('user_session')).toBeUndefined();
      expect(destroyed).toBe(1);
      expect(harness.service.sent('DELETE', 'session')).toHaveLength(0);
      Session.off('session:destroy');
    });

    it('leaves a newer session alone when an older token is refused late', async () => {
      signIn('old');
      harness.service.answer('GET', 'things/2', { status: 401, text: '{"error":"x"}' });
      const pending = new Thing({ id: 2 }).fetch();
      Session.current().set('token', 'new');
      await pending;
      await settle();
      expect(Session.token).toBe('new');
    });

    it('is only the 401: a 403 keeps the session', async () => {
      signIn();
      harness.service.answer('GET', 'things/1', { status: 403, text: '{"error":"Not yours"}' });
      await new Thing({ id: 1 }).fetch();
      await settle();
      expect(Session.isLoggedIn()).toBe(true);
    });
  });
});
