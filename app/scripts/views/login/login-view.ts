import type { TemplateResult } from 'lit-html';
import { run, type EffectHandle } from '../../../framework/animation.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { loginTemplate } from '../../../templates/login/login-view.ts';
import type { Authorization } from '../../models/authorization.ts';
import { Session } from '../../services/session.ts';
import { Spinner } from '../../services/spinner.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';

/** How long the password reset block fades in or out. */
export const RESET_FADE_MS = 300;

/**
 * The screen of a signed-out member: sign in, ask for a password reset, or go to the
 * membership request. Its fields only write the session record, so they start empty each time.
 */
export class LoginView extends AbstractFormView<Authorization> {
  override readonly ui = {
    email: '[data-login-email]',
    password: '[data-login-password]',
    forgot: '[data-forgot]',
    resetBlock: '[data-reset-block]',
    resetEmail: '[data-reset-email]',
    resetCancel: '[data-reset-cancel]',
  };
  override readonly events = {
    'submit [data-login-form]': 'onSubmit',
    'click @ui.forgot': 'onForgot',
    'submit @ui.resetBlock': 'onSend',
    'click @ui.resetCancel': 'onCancelReset',
  } as const satisfies EventsTable<LoginView>;
  override readonly bindings = {
    '@ui.email': { observe: 'email', writeOnly: true },
    '@ui.password': { observe: 'password', writeOnly: true },
  };

  #fade: EffectHandle | undefined;

  /** The login screen on the session record. */
  constructor(options: { model: Authorization }) {
    super({ ...options, tagName: 'section', className: 'login' });
  }

  /** Checks both fields, then signs in behind the full-screen spinner. */
  onSubmit(event: Event): void {
    event.preventDefault();
    this.sendOnce('sign-in', () => {
      if (!this.record.isValid(true)) return undefined;
      Spinner.spinShow();
      return Session.create().fail(() => {
        Spinner.spinHide();
      });
    });
  }

  /** Shows the reset block with an empty field. */
  onForgot(): void {
    const block = this.uiElement('resetBlock');
    const field = this.uiElement('resetEmail', HTMLInputElement);
    field.value = '';
    block.hidden = false;
    this.#fadeTo(true);
    field.focus();
  }

  /** Asks for a password reset for the typed address. */
  onSend(event: Event): void {
    event.preventDefault();
    this.sendOnce('reset', () => {
      const address = this.uiElement('resetEmail', HTMLInputElement).value;
      return this.record.handleForgotPassword(address, true)?.done((sent) => {
        if (sent) this.#hideReset();
      });
    });
  }

  /** Hides the reset block without a request. */
  onCancelReset(): void {
    this.#hideReset();
  }

  protected override template(): TemplateResult {
    return loginTemplate();
  }

  protected override onBeforeDestroy(): void {
    this.#fade?.stop();
    this.#fade = undefined;
  }

  #hideReset(): void {
    if (this.isDestroyed || this.uiElement('resetBlock').hidden) return;
    const hadFocus = this.uiElement('resetBlock').contains(document.activeElement);
    this.#fadeTo(false);
    if (hadFocus) this.uiElement('forgot').focus();
  }

  #fadeTo(shown: boolean): void {
    const block = this.uiElement('resetBlock');
    this.#fade?.stop();
    this.uiElement('forgot').setAttribute('aria-expanded', String(shown));
    const fade = run(block, shown ? 'fadeIn' : 'fadeOut', RESET_FADE_MS);
    this.#fade = fade;
    void fade.finished.then((completed) => {
      if (!completed || this.#fade !== fade) return;
      this.#fade = undefined;
      if (shown) return;
      block.hidden = true;
      // Lets go of the faded-out frame, so the next opening starts from nothing.
      fade.stop();
    });
  }
}
