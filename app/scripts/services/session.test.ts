import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from './app-state.ts';
import { Session, SessionService } from './session.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';

const STORED = { token: 'tok-1', id: 7, email: 'ann@example.com' };

const typeCredentials = (): void => {
  Session.current().set({ email: 'ann@example.com', password: 'secret1' });
};

describe('Session', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it.each([
    ['a stored token', { user_session: STORED }, true],
    ['a stored record without a token', { user_session: { email: 'ann@example.com' } }, false],
    ['nothing stored', {}, false],
    ['a stored value of the wrong kind', { user_session: 'tok-1' }, false],
  ])('starts signed in only with %s', (_case, stored, signedIn) => {
    harness = setUp({ stored });
    expect(new SessionService().isLoggedIn()).toBe(signedIn);
  });

  it('signs in: stores token, id and e-mail, drops the password, then announces', async () => {
    harness.service.answer(
      'POST',
      'session',
      json({ token: 'tok-1', id: 7, email: 'ann@example.com' }),
    );
    const announced = vi.fn(() => {
      expect(harness.platform.store.get('user_session')).toEqual(STORED);
    });
    Session.once('session:create', announced);
    typeCredentials();
    const outcome = await Session.create();
    expect(outcome.ok).toBe(true);
    expect(announced).toHaveBeenCalledOnce();
    const [sent] = harness.service.sent('POST', 'session');
    expect(sent?.body).toEqual({ email: 'ann@example.com', password: 'secret1' });
    expect(sent?.headers).toMatchObject({ 'X-Requested-With': 'XMLHttpRequest' });
    expect(sent?.headers['Authorization']).toBeUndefined();
    expect(Session.current().has('password')).toBe(false);
    expect(Session.token).toBe('tok-1');
    expect(Session.id).toBe(7);
  });

  it("keeps the typed password after a refusal and shows the service's text", async () => {
    harness.service.answer('POST', 'session', { status: 401, text: '{"error":"Wrong password"}' });
    typeCredentials();
    const outcome = await Session.create();
    await settle();
    expect(outcome.ok).toBe(false);
    expect(Session.current().get('password')).toBe('secret1');
    expect(Session.isLoggedIn()).toBe(false);
    expect(harness.shownTexts()).toEqual(['Wrong password']);
  });

  it('shows nothing when the sign-in fails for another reason', async () => {
    typeCredentials();
    await Session.create();
    await settle();
    expect(harness.shownTexts()).toEqual([]);
  });

  it.each([
    ['null', 'null'],
    ['an array', '[{"token":"tok-1","id":7}]'],
    ['an identifier without a token', '{"id":7}'],
  ])('fails quietly, keeping what was typed, when a 200 holds %s', async (_case, text) => {
    harness.service.answer('POST', 'session', { status: 200, text });
    const announced = vi.fn();
    Session.once('session:create', announced);
    typeCredentials();
    const outcome = await Session.create();
    await settle();
    expect(outcome.ok).toBe(false);
    expect([Session.isLoggedIn(), Session.current().isNew(), announced.mock.calls.length]).toEqual([
      false,
      true,
      0,
    ]);
    expect(Session.current().get('password')).toBe('secret1');
    expect(harness.shownTexts()).toEqual([]);
  });

  it('signs out at once, tells the service with the token, and clears the first-load flag', async () => {
    harness = setUp({ stored: { user_session: STORED } });
    Session.current().set(STORED);
    harness.service.hang('DELETE', 'session');
    appState.alreadyInitialized = true;
    const order: string[] = [];
    Session.once('session:destroy', () => {
      order.push(`destroy, flag ${String(appState.alreadyInitialized)}`);
    });
    Session.destroy();
    expect(order).toEqual(['destroy, flag true']);
    expect(appState.alreadyInitialized).toBe(false);
    expect(Session.isLoggedIn()).toBe(false);
    expect(Session.current().toJSON()).toEqual({});
    expect(harness.platform.store.get('user_session')).toBeUndefined();
    expect(harness.service.sent('DELETE', 'session')[0]?.headers).toMatchObject({
      Authorization: 'Token token=tok-1',
    });
    await settle();
  });

  it("shows the service's refusal of a sign-out over the login screen", async () => {
    Session.current().set(STORED);
    harness.service.answer('DELETE', 'session', { status: 401, text: '{"error":"Unknown token"}' });
    Session.destroy();
    await settle();
    expect(Session.isLoggedIn()).toBe(false);
    expect(harness.shownTexts()).toEqual(['Unknown token']);
  });
});
