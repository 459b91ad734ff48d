import { Model } from '../../framework/model.ts';
import type { Attributes } from '../../framework/paths.ts';
import { Pending, type Outcome } from '../../framework/pending.ts';
import type { ValidationTable } from '../../framework/validation.ts';
import { apiUrl } from '../config.ts';
import { FormsHelper } from '../helpers/forms-helper.ts';
import { Messages } from '../helpers/messages.ts';
import { Notifications } from '../services/notifications.ts';
import { Spinner } from '../services/spinner.ts';
import { refusalText, validationText } from './error-texts.ts';

/** Marks sign-in and reset requests as the app's own, as the service expects of them. */
export const REQUESTED_WITH = Object.freeze({ 'X-Requested-With': 'XMLHttpRequest' });

const RESET_SUCCESS = 200;
const RESET_UNKNOWN_ADDRESS = 404;

/**
 * The session record: what the member typed on the login screen and what the service answered
 * to the sign-in. It is a plain record: no token header, connection check or generic dialogs.
 */
export class Authorization extends Model {
  override urlRoot = apiUrl('session');
  /** While true the password is not required: the record asks for a password reset. */
  isForgotForm = false;
  override validation: ValidationTable<this> = {
    email: { required: true },
    password: { required: (record) => !record.isForgotForm },
  };

  /** Builds the record and subscribes it to its own refusals and broken rules. */
  constructor(attributes?: Attributes) {
    super(attributes);
    this.on('error', (_model, failure) => {
      const text = refusalText(failure);
      if (text !== undefined) Notifications.error(text);
    });
    this.on('validated:invalid', (_model, errors) => {
      Notifications.error(validationText(errors));
    });
  }

  /** The session has one address whatever the member's identifier. */
  override url(): string {
    return this.urlRoot;
  }

  /**
   * Asks for a password reset for the typed address, once it is trimmed and looks valid; gives
   * whether the reset was sent, settled after its dialog was asked for, or nothing when no
   * request went out.
   */
  handleForgotPassword(email: string, isForgotForm: boolean): Pending<boolean> | undefined {
    const address = email.trim();
    this.isForgotForm = isForgotForm;
    if (FormsHelper.isValidEmail(address)) return this.sendPassword(address);
    // Left on, reset mode would let a later sign-in through without a password.
    this.isForgotForm = false;
    Notifications.error(Messages.forgotEmailValidErrorMsg);
    return undefined;
  }

  /** Sends the reset request for `email`; the outcome is told in a dialog. */
  sendPassword(email: string): Pending<boolean> | undefined {
    this.set('email', email);
    if (!this.isValid(true)) {
      this.isForgotForm = false;
      return undefined;
    }
    Spinner.spinShow();
    // Only the address goes out: the reset has no use for a password typed on the login form,
    // and its answer is not merged, so it can never make the record look signed in.
    let status = 0;
    const sent = this.sync('POST', {
      url: `${this.url()}/reset_password`,
      data: { email },
      headers: { ...REQUESTED_WITH },
      onStatus: (answered) => {
        status = answered;
      },
    });
    this.isForgotForm = false;
    const { pending, resolve } = Pending.withResolvers<boolean>();
    sent.always((outcome) => {
      const answered = resetStatus(outcome, status);
      showResetOutcome(answered);
      Spinner.spinHide();
      resolve(answered === RESET_SUCCESS);
    });
    return pending;
  }
}

// Done means exactly 200: any other success, a 201 or 204 included, is a server failure.
const resetStatus = (outcome: Outcome<unknown>, answered: number): number =>
  outcome.ok ? answered : outcome.failure.status;

const showResetOutcome = (status: number): void => {
  switch (status) {
    case RESET_SUCCESS:
      Notifications.alert(Messages.forgotEmailSuccessMsg);
      break;
    case RESET_UNKNOWN_ADDRESS:
      Notifications.error(Messages.forgotEmailErrorMsg);
      break;
    default:
      Notifications.error(Messages.serverErrorMsg);
  }
};
