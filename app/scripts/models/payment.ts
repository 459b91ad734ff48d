import type { PaymentProfileRequest } from '../../../contract/payment-profile.ts';
import type { SyncOptions } from '../../framework/call-sequence.ts';
import type { Attributes } from '../../framework/paths.ts';
import { Pending } from '../../framework/pending.ts';
import type { HttpMethod } from '../../framework/request.ts';
import type { ValidationTable } from '../../framework/validation.ts';
import { apiUrl } from '../config.ts';
import { AppModel } from './app-model.ts';

const CARD = 'payment_profile.credit_card';
const BILL_TO = 'payment_profile.bill_to';
const DEFAULT_STATE = 'NY';
const DEFAULT_COUNTRY = 'US';
const BILLING_DETAILS = ['first_name', 'last_name', 'address', 'city', 'zip'] as const;
const required = { required: true } as const;
const STORED = 200;

type Profile = PaymentProfileRequest['payment_profile'];

/** The card and billing address as the member fills them in, any field still empty. */
export type PaymentAttributes = {
  readonly payment_profile?: {
    readonly credit_card?: Partial<Profile['credit_card']>;
    readonly bill_to?: Partial<Profile['bill_to']>;
  };
};

/** A new payment profile: one card with its billing address, sent once to create it. */
export class Payment extends AppModel<PaymentAttributes> {
  override urlRoot = apiUrl('payment_profiles');
  /** Every field is required; the verification code must be 3 or 4 digits. */
  override validation: ValidationTable<this> = {
    [`${CARD}.number`]: required,
    [`${CARD}.month`]: required,
    [`${CARD}.year`]: required,
    [`${CARD}.verification_value`]: {
      required: true,
      pattern: /^\d{3,4}$/,
      msg: 'Verification code is invalid',
    },
    [`${CARD}.first_name`]: required,
    [`${CARD}.last_name`]: required,
    [`${BILL_TO}.first_name`]: required,
    [`${BILL_TO}.last_name`]: required,
    [`${BILL_TO}.address`]: required,
    [`${BILL_TO}.city`]: required,
    [`${BILL_TO}.zip`]: required,
    [`${BILL_TO}.state`]: required,
  };
  /** Names the card's and the billing address's fields apart in the messages. */
  override labels: Readonly<Record<string, string>> = {
    [`${CARD}.number`]: 'Card number',
    [`${CARD}.first_name`]: 'Card first name',
    [`${CARD}.last_name`]: 'Card last name',
    [`${BILL_TO}.first_name`]: 'Billing first name',
    [`${BILL_TO}.last_name`]: 'Billing last name',
    [`${BILL_TO}.zip`]: 'Zip code',
  };

  #status = 0;

  /** Remembers the status of each answer, which tells a stored card from any other success. */
  override sync(method: HttpMethod, options: SyncOptions): Pending<unknown> {
    this.#status = 0;
    return super.sync(method, {
      ...options,
      onStatus: (status) => {
        this.#status = status;
      },
    });
  }

  /**
   * Keeps nothing of an answer: the stored card comes back in the member's record, and an
   * answer that did not count as stored must not give the form an id, or the next tap on
   * "Add Credit Card" would send the card as a change of that card instead of a new one.
   */
  override parse(): undefined {
    return undefined;
  }

  /**
   * Posts the new card without checking the rules again. The result is true only when the
   * service answered exactly 200, the one answer that means the card is stored.
   */
  create(): Pending<boolean> {
    const { pending, resolve } = Pending.withResolvers<boolean>();
    this.save(undefined, { validate: false }).always((outcome) => {
      resolve(outcome.ok && this.#status === STORED);
    });
    return pending;
  }

  /** Back to a new record's state: the defaults, this year's, and nothing else. */
  reset(): this {
    this.clear();
    this.set(this.defaults());
    return this;
  }

  /** January of this year (by the phone's clock now), billed to New York in the US. */
  override defaults(): Attributes {
    return {
      [`${CARD}.month`]: '1',
      [`${CARD}.year`]: String(new Date().getFullYear()),
      [`${BILL_TO}.state`]: DEFAULT_STATE,
      [`${BILL_TO}.country`]: DEFAULT_COUNTRY,
    };
  }

  /** Clears the billing names and address back to New York, US; the card stays as entered. */
  unsetBillingInfo(): this {
    for (const field of BILLING_DETAILS) this.unset(`${BILL_TO}.${field}`);
    this.set({ [`${BILL_TO}.state`]: DEFAULT_STATE, [`${BILL_TO}.country`]: DEFAULT_COUNTRY });
    return this;
  }
}
