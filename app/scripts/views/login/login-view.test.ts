/*
 * Checks signing in and asking for a password reset by filling in the rendered form and submitting
 * it against a fake service. Typing goes through input events, so the bindings carry the values to
 * the session record as they do for a member. The tests then read three outcomes: the dialogs
 * shown, the requests sent, and the state of the spinner and the reset block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../../helpers/messages.ts';
import { Session } from '../../services/session.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { LoginView } from './login-view.ts';

/**
 * Setting a value from script fires no event, so the input event is sent by hand for the bindings
 * to notice the change.
 */
const type = (field: HTMLInputElement, value: string): void => {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
};

describe('LoginView', () => {
  let harness: Harness;
  let login: LoginView;
  // Looks in whichever view login holds at the time of the call, so it still works after a test
  // replaces the view. A missing element fails the test with its selector named.
  const element = (selector: string): HTMLElement => {
    const found = login.el.querySelector<HTMLElement>(selector);
    if (found === null) throw new Error(`no ${selector}`);
    return found;
  };
  const field = (selector: string): HTMLInputElement => {
    const found = element(selector);
    if (!(found instanceof HTMLInputElement)) throw new Error(`${selector} is no field`);
    return found;
  };
  const resetBlock = (): HTMLElement => element('[data-reset-block]');
  const spinnerShown = (): boolean => !harness.spinner.hidden;
  const submit = (selector: string): void => {
    // The event must be cancelable, or the preventDefault in the view's handlers would have no
    // effect.
    element(selector).dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  };

  beforeEach(() => {
    harness = setUp();
    login = new LoginView({ model: Session.current() }).render();
    // An element takes focus only while it is in the document, and the view moves focus when the
    // reset block opens or closes.
    document.body.append(login.el);
  });

  afterEach(() => {
    login.destroy();
    tearDown();
  });

  it.each([
    ['', 'secret', 'Email is required'],
    ['ann@example.com', '', 'Password is required'],
    ['', '', 'Email is required\nPassword is required'],
  ])(
    '"GO" with e-mail "%s" and password "%s" shows one dialog and sends nothing',
    async (email, password, text) => {
      type(field('[data-login-email]'), email);
      type(field('[data-login-password]'), password);
      submit('[data-login-form]');
      await settle();
      // Two empty fields still give a single dialog, with both messages joined by a line break.
      expect(harness.shownTexts()).toEqual([text]);
      expect(harness.service.requests).toEqual([]);
      expect(spinnerShown()).toBe(false);
      expect(field('[data-login-email]').getAttribute('aria-invalid')).toBe(
        email === '' ? 'true' : null,
      );
    },
  );

  it("signs in behind the spinner and, refused, shows the service's text and keeps the fields", async () => {
    harness.service.answer('POST', 'session', json({ error: 'Invalid email or password.' }, 401));
    type(field('[data-login-email]'), 'ann@example.com');
    type(field('[data-login-password]'), 'wrong');
    submit('[data-login-form]');
    // Read before anything is awaited: the spinner goes up in the same turn as the submit, ahead
    // of the service's answer.
    expect(spinnerShown()).toBe(true);
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    expect(harness.shownTexts()).toEqual(['Invalid email or password.']);
    expect(spinnerShown()).toBe(false);
    expect(field('[data-login-password]').value).toBe('wrong');
    expect(harness.service.sent('POST', 'session')[0]?.body).toEqual({
      email: 'ann@example.com',
      password: 'wrong',
    });
  });

  it('starts with empty fields although the session record holds values', () => {
    // The first view is destroyed here because the variable is about to be reused; the clean-up
    // after the test reaches just the second one.
    login.destroy();
    Session.current().set({ email: 'kept@example.com', password: 'kept' });
    login = new LoginView({ model: Session.current() }).render();
    // The bindings are write-only, so what the record holds is not copied into the fields.
    expect(field('[data-login-email]').value).toBe('');
    expect(field('[data-login-password]').value).toBe('');
  });

  it('opens the reset block empty and refuses an invalid address without a request', async () => {
    expect(resetBlock().hidden).toBe(true);
    element('[data-forgot]').click();
    expect(resetBlock().hidden).toBe(false);
    expect(field('[data-reset-email]').value).toBe('');
    type(field('[data-reset-email]'), 'ann@example');
    submit('[data-reset-block]');
    await settle();
    expect(harness.shownTexts()).toEqual([Messages.forgotEmailValidErrorMsg]);
    expect(harness.service.requests).toEqual([]);
  });

  it.each([
    [200, json({ message: 'ok' }), Messages.forgotEmailSuccessMsg, true],
    [404, json({ error: 'unknown' }, 404), Messages.forgotEmailErrorMsg, false],
    [500, { status: 500, text: '' }, Messages.serverErrorMsg, false],
  ])(
    'a reset answered %i tells so; the block closes only on success',
    async (_status, answer, text, closes) => {
      harness.service.answer('POST', 'session/reset_password', answer);
      element('[data-forgot]').click();
      // The spaces around the address are deliberate: the request body below must hold it trimmed.
      type(field('[data-reset-email]'), ' ann@example.com ');
      submit('[data-reset-block]');
      expect(spinnerShown()).toBe(true);
      await settle();
      // As long as the block's fade, so a block that closes is already hidden when it is read
      // below.
      await vi.advanceTimersByTimeAsync(300);
      expect(harness.shownTexts()).toEqual([text]);
      expect(harness.service.sent('POST', 'session/reset_password')[0]?.body).toEqual({
        email: 'ann@example.com',
      });
      expect(spinnerShown()).toBe(false);
      expect(resetBlock().hidden).toBe(closes);
    },
  );

  it('"×" fades the reset block out over 300 ms', async () => {
    element('[data-forgot]').click();
    element('[data-reset-cancel]').click();
    await vi.advanceTimersByTimeAsync(299);
    // The block stays visible for the whole fade, and hidden is set once it has finished, at 299 +
    // 1 = 300 ms.
    expect(resetBlock().hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resetBlock().hidden).toBe(true);
    // A count above zero first shows that there was something to release, which gives the zero
    // after destroy its meaning.
    expect(login.resourceCount).toBeGreaterThan(0);
    login.destroy();
    expect(login.resourceCount).toBe(0);
  });
});
