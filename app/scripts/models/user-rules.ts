import { isMissing, type ValidationTable } from '../../framework/validation.ts';
import { Messages } from '../helpers/messages.ts';

/** What the rules ask of the member's record. */
export interface UserRuleSubject {
  /** The value at a path. */
  get(path: string): unknown;
  /** True while the profile form checks the express-checkout tip. */
  readonly isExpressCheckoutChecked: boolean;
}

const PHONE = /^[\d()+\- ]+$/;
const MAX_TIP_PERCENT = 50;

const sameAsPassword = (value: unknown, record: UserRuleSubject): string | undefined => {
  const password = record.get('password');
  if (isMissing(value) && isMissing(password)) return undefined;
  return value === password ? undefined : Messages.passwordErrorMsg;
};

/** The member's validation rules, in the order their messages are shown. */
export const userRules = <M extends UserRuleSubject>(): ValidationTable<M> => ({
  email: { required: true, pattern: 'email' },
  password: { minLength: 6 },
  password_confirmation: { fn: sameAsPassword },
  gender: { required: true },
  first_name: { required: true },
  last_name: { required: true },
  mobile_number: { required: true, pattern: PHONE },
  home_phone: { pattern: PHONE },
  office_phone: { pattern: PHONE },
  street_address: { required: true },
  city: { required: true },
  zipcode: { required: true },
  state: { required: true },
  country: { required: true },
  referrer_code: { length: 6 },
  pin: { pattern: /^\d{4}$/, msg: 'PIN must be 4 digits' },
  express_checkout_tip_percent: {
    required: (record) => record.isExpressCheckoutChecked,
    range: [0, MAX_TIP_PERCENT],
  },
});

/** The attribute names in words where the path alone reads badly. */
export const userLabels: Readonly<Record<string, string>> = {
  zipcode: 'Zip code',
  express_checkout_tip_percent: 'Tip',
};
