import type { SyncOptions } from '../../framework/call-sequence.ts';
import {
  Model,
  type ModelCallOptions,
  type ModelOptions,
  type SetOptions,
} from '../../framework/model.ts';
import type { Attributes, PathOf, ValueOf } from '../../framework/paths.ts';
import type { Pending } from '../../framework/pending.ts';
import type { HttpMethod, RequestFailure } from '../../framework/request.ts';
import type { ValidationError } from '../../framework/validation.ts';
import { Messages } from '../helpers/messages.ts';
import { Notifications } from '../services/notifications.ts';
import { sendAuthorized } from '../services/request-authorization.ts';
import { Spinner } from '../services/spinner.ts';
import { firstErrorText, validationText } from './error-texts.ts';

const STATUSES_WITH_TEXT = new Set([401, 403, 404, 422]);
const SUCCESS = /^2\d\d$/;

/**
 * A record of the booking service: it sends the member's token, warns without network, shows
 * the progress bar while it loads and turns every failure into an error dialog, so screens only
 * handle the cases they treat specially. Subclasses set `urlRoot` with `apiUrl`, and name the
 * type of their attributes `A`, taken from the wire contract, to have their paths typed: a
 * misspelt path fails to compile and each path reads as its type. The values are what the
 * service sent, not checked here, so a reader that must survive a wrong answer still checks.
 */
export class AppModel<A extends Attributes = Attributes> extends Model {
  /** Builds the record and subscribes it to its own failures and broken rules. */
  constructor(attributes?: Attributes, options?: ModelOptions) {
    super(attributes, options);
    this.on('error', (model, failure) => {
      this.onErrorHandler(model, failure);
    });
    this.on('validated:invalid', (model, errors) => {
      this.onInvalidValidation(model, errors);
    });
  }

  // The typed paths narrow the screen layer's any-text paths, so a typed record is still a
  // `Model` to everything that takes records of any kind.

  /** The value at a dotted path of the record's attributes, or undefined. */
  override get<P extends PathOf<A>>(path: P): ValueOf<A, P> {
    return super.get(path) as ValueOf<A, P>;
  }

  /** Sets one path of the record's attributes, or several from a map of paths to values. */
  override set(path: PathOf<A>, value: unknown, options?: SetOptions): this;
  override set(attributes: Attributes, options?: SetOptions): this;
  override set(first: string | Attributes, second?: unknown, third?: SetOptions): this {
    if (typeof first === 'string') return super.set(first, second, third);
    return super.set(first, second as SetOptions | undefined);
  }

  /** Removes the key at the end of a dotted path of the record's attributes. */
  override unset(path: PathOf<A>, options?: SetOptions): this {
    return super.unset(path, options);
  }

  /** True when the path holds a value that is neither undefined nor null. */
  override has(path: PathOf<A>): boolean {
    return super.has(path);
  }

  /** Adds the token and the connection check to every request of the record. */
  override sync(method: HttpMethod, options: SyncOptions): Pending<unknown> {
    return sendAuthorized(options, () => super.sync(method, options));
  }

  /** Loads the record with the progress bar running until the answer. */
  override fetch(options?: ModelCallOptions): Pending<unknown> {
    Spinner.show();
    return super.fetch(options).always(() => {
      Spinner.hide();
    });
  }

  /** Reports a failed request: the service's text where it gives one, else a generic text. */
  onErrorHandler(_model: Model, failure: RequestFailure): void {
    if (STATUSES_WITH_TEXT.has(failure.status)) this.parseErrors(failure);
    else if (!SUCCESS.test(String(failure.status))) this.defaultError();
  }

  /** Shows the first value of the error body, or the generic text when it holds none. */
  parseErrors(failure: RequestFailure): void {
    const text = firstErrorText(failure.body);
    if (text === undefined) this.defaultError();
    else Notifications.error(text);
  }

  /** Shows the generic server failure. */
  defaultError(): void {
    Notifications.error(Messages.serverErrorMsg);
  }

  /** Shows the messages of every broken rule in one dialog, one per line. */
  onInvalidValidation(_model: Model, errors: readonly ValidationError[]): void {
    Notifications.error(validationText(errors));
  }
}
