import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../../framework/pending.ts';
import { Messages } from '../helpers/messages.ts';
import { Session } from '../services/session.ts';
import { Spinner } from '../services/spinner.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';

describe('Authorization password reset', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(() => {
    tearDown();
  });

  it.each([
    ['200', json({}), Messages.forgotEmailSuccessMsg, true],
    ['200 that is not JSON', { status: 200, text: 'ok' }, Messages.forgotEmailSuccessMsg, true],
    [
      '404',
      { status: 404, text: '{"error":"No such member"}' },
      Messages.forgotEmailErrorMsg,
      false,
    ],
    ['500', { status: 500 }, Messages.serverErrorMsg, false],
    ['201: done is exactly 200', { status: 201, text: '{}' }, Messages.serverErrorMsg, false],
    ['204 empty: done is exactly 200', { status: 204 }, Messages.serverErrorMsg, false],
  ])(
    'answered %s shows its message, unblocks the window and tells whether it was sent',
    async (_case, answer, text, sent) => {
      harness.service.answer('POST', 'session/reset_password', answer);
      let settled: Outcome<boolean> | undefined;
      void Session.current()
        .handleForgotPassword('ann@example.com', true)
        ?.always((outcome) => {
          settled = outcome;
        });
      expect(harness.spinner.hidden).toBe(false);
      await settle();
      await vi.advanceTimersByTimeAsync(300);
      expect(harness.shownTexts()).toEqual([text]);
      expect(settled).toEqual({ ok: true, value: sent });
      expect(harness.spinner.hidden).toBe(true);
    },
  );

  it('sends the trimmed address only, never the typed password, and leaves reset mode', async () => {
    harness.service.answer('POST', 'session/reset_password', json({ token: 'not-a-session' }));
    const record = Session.current();
    record.set('password', 'typed-on-login');
    record.handleForgotPassword('  ann@example.com \n', true);
    await settle();
    const [sent] = harness.service.sent('POST', 'session/reset_password');
    expect(sent?.body).toEqual({ email: 'ann@example.com' });
    expect(sent?.headers).toMatchObject({ 'X-Requested-With': 'XMLHttpRequest' });
    expect(record.get('email')).toBe('ann@example.com');
    expect(record.isForgotForm).toBe(false);
    expect(Session.isLoggedIn()).toBe(false);
  });

  it.each(['ann@example', 'ann @example.com', ''])(
    'refuses the address "%s" without sending anything',
    async (address) => {
      const spinShow = vi.spyOn(Spinner, 'spinShow');
      Session.current().handleForgotPassword(address, true);
      await settle();
      expect(harness.shownTexts()).toEqual([Messages.forgotEmailValidErrorMsg]);
      expect(harness.service.requests).toHaveLength(0);
      expect(spinShow).not.toHaveBeenCalled();
      spinShow.mockRestore();
    },
  );

  it('still requires the password of a sign-in after a refused reset address', () => {
    const record = Session.current();
    record.handleForgotPassword('ann@example', true);
    record.set('email', 'ann@example.com');
    expect(record.isValid(true)).toBe(false);
  });
});
