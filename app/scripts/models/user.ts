import type { SignUpRequest, UserBody } from '../../../contract/user.ts';
import type { ModelOptions } from '../../framework/model.ts';
import { isPlainObject, type Attributes } from '../../framework/paths.ts';
import { Pending } from '../../framework/pending.ts';
import type { ValidationTable } from '../../framework/validation.ts';
import type { Photo } from '../../platform/index.ts';
import { CreditCards } from '../collections/credit-cards.ts';
import { apiUrl } from '../config.ts';
import { Messages } from '../helpers/messages.ts';
import { RoutesHelper } from '../helpers/routes-helper.ts';
import { appState } from '../services/app-state.ts';
import { FileManager } from '../services/file-manager.ts';
import { Notifications } from '../services/notifications.ts';
import { Session } from '../services/session.ts';
import { Spinner } from '../services/spinner.ts';
import { AppModel } from './app-model.ts';
import { userLabels, userRules } from './user-rules.ts';

const AVATAR_FIELD = 'user[avatar]';

const onlyObjects = (items: unknown[]): Attributes[] => items.filter(isPlainObject);
const onlyTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The member as loaded (the cards as a list of records, new at every load), or a visitor's
 * membership request as it is filled in.
 */
export type UserAttributes = Partial<Omit<UserBody, 'payment'>> &
  Partial<SignUpRequest> & {
    readonly payment?: {
      readonly credit_cards?: CreditCards;
      readonly available_payment_methods?: string[];
    };
  };

/** The signed-in member as the service knows them, or a visitor asking for membership. */
export class User extends AppModel<UserAttributes> {
  override urlRoot = apiUrl('users');
  override validation: ValidationTable<this> = userRules<this>();
  override labels = userLabels;
  #expressCheckoutChecked = false;
  // Set once the service has created this visitor's account.
  #created = false;
  #fileManager: FileManager | undefined;

  /** Builds the record; it clears itself whenever the member signs out. */
  constructor(attributes?: Attributes, options?: ModelOptions) {
    super(attributes, options);
    this.listenTo(Session, 'session:destroy', () => {
      this.clear();
    });
  }

  /** A new member lives in New York state, United States, until they say otherwise. */
  override defaults(): Attributes {
    return { state: 'NY', country: 'US' };
  }

  /** Turns the answer's card array into a card list, new at every load. */
  override parse(response: unknown): unknown {
    if (!isPlainObject(response)) return response;
    const { payment, ...rest } = response;
    if (!isPlainObject(payment) || !Array.isArray(payment['credit_cards'])) return response;
    return {
      ...rest,
      payment: {
        credit_cards: new CreditCards(onlyObjects(payment['credit_cards'])),
        available_payment_methods: onlyTexts(payment['available_payment_methods']),
      },
    };
  }

  /** How many cards the member has; zero means none. */
  hasCC(): number {
    const cards = this.get('payment.credit_cards');
    return cards instanceof CreditCards ? cards.length : 0;
  }

  /** Plain copies of the member's cards, in the service's order; none without a card list. */
  creditCards(): Attributes[] {
    const cards = this.get('payment.credit_cards');
    const items = cards instanceof CreditCards ? cards.toJSON() : Array.isArray(cards) ? cards : [];
    return items.filter(isPlainObject);
  }

  /** The payment methods the member may use, in the service's order. */
  paymentMethods(): string[] {
    return onlyTexts(this.get('payment.available_payment_methods'));
  }

  /** True when the member belongs to a company account. */
  hasCompany(): boolean {
    return this.has('company');
  }

  /** True while the member has a ride under way. */
  hasCurrentRideId(): boolean {
    return this.has('current_ride.id');
  }

  /** The identifier of the ride under way. */
  get currentRideId(): string | number | undefined {
    const id = this.get('current_ride.id');
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  /** True while the express-checkout tip is required. */
  get isExpressCheckoutChecked(): boolean {
    return this.#expressCheckoutChecked;
  }

  /** Removes the password and its confirmation; gives back the record. */
  unsetPassword(): this {
    this.unset('password');
    this.unset('password_confirmation');
    return this;
  }

  /** Makes the express-checkout tip required. */
  checkExpressCheckout(): void {
    this.#expressCheckoutChecked = true;
  }

  /** Makes the express-checkout tip optional again. */
  uncheckExpressCheckout(): void {
    this.#expressCheckoutChecked = false;
  }

  /** Uploads a new picture; on success the member sees it at once from its local address. */
  updateAvatar(photo: Photo): void {
    this.#fileManager ??= new FileManager();
    this.#fileManager.fileUpload(
      photo,
      this.url(),
      {
        fileKey: AVATAR_FIELD,
        fileName: photo.fileName,
        mimeType: 'image/jpeg',
        httpMethod: 'PUT',
      },
      () => {
        this.set('avatar.url', photo.url);
      },
      () => {
        Notifications.error(Messages.photoUpdateErrorMsg);
      },
    );
  }

  /**
   * Creates the member on the service, then signs them in for this run and opens the app. The
   * result settles with the sign-in, so a form guarding its button by it stays taken from the
   * tap until the member is in. Once the account exists, a retry only signs in again: posting
   * it a second time would be refused as taken. An answer without the new member's id does not
   * show that it exists, so after one a retry posts the member again.
   */
  signup(): Pending<unknown> {
    if (this.#created) return this.#signinAfterCreate();
    Spinner.spinShow();
    const { pending, resolve, reject } = Pending.withResolvers<unknown>();
    this.save(undefined, {
      complete: () => {
        Spinner.spinHide();
      },
    }).always((outcome) => {
      if (!outcome.ok) {
        reject(outcome.failure);
        return;
      }
      this.#created = !this.isNew();
      this.#signinAfterCreate().always((signedIn) => {
        if (signedIn.ok) resolve(signedIn.value);
        else reject(signedIn.failure);
      });
    });
    return pending;
  }

  #signinAfterCreate(): Pending<unknown> {
    const email = this.get('email');
    const password = this.get('password');
    if (typeof email !== 'string' || typeof password !== 'string')
      return Pending.resolve(undefined);
    Spinner.spinShow();
    return Session.createForThisRun(email, password)
      .done(() => {
        appState.navigate(RoutesHelper.rootPath(), { trigger: true });
        Notifications.alert(Messages.successJoinMsg);
      })
      .fail(() => {
        Spinner.spinHide();
      });
  }
}
