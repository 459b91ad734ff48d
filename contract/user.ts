import { creditCardBody } from './payment-profile.ts';
import { favoriteLocationList, favoriteTripList } from './favorites.ts';
import {
  array,
  boolean,
  integer,
  literal,
  nullable,
  number,
  object,
  optional,
  string,
  unknown,
  type Static,
} from './schema.ts';

/** The ways of paying a member may be offered. */
export const paymentMethod = literal('postpaid', 'credit_card', 'cash');
/** A way of paying: on the company's account, by card on file, or in the car. */
export type PaymentMethod = Static<typeof paymentMethod>;

const phone = (required: boolean) =>
  string({ pattern: required ? '^[0-9()+\\- ]+$' : '^[0-9()+\\- ]*$', maxLength: 30 });
const filled = (max = 100) => string({ minLength: 1, maxLength: max });
const blankable = (max = 100) => nullable(string({ maxLength: max }));

/** The fields a member may change about themself (sign-up and profile). */
const editableFields = {
  gender: optional(nullable(string({ maxLength: 10 }))),
  first_name: optional(filled()),
  last_name: optional(filled()),
  mobile_number: optional(phone(true)),
  home_phone: optional(nullable(phone(false))),
  office_phone: optional(nullable(phone(false))),
  street_address: optional(filled(200)),
  city: optional(filled()),
  zipcode: optional(filled(20)),
  state: optional(filled()),
  country: optional(filled(2)),
  pin: optional(nullable(string({ pattern: '^([0-9]{4})?$' }))),
  express_checkout_enabled: optional(boolean()),
  express_checkout_tip_percent: optional(nullable(number({ minimum: 0, maximum: 50 }))),
  password: optional(nullable(string({ maxLength: 1024 }))),
  password_confirmation: optional(nullable(string({ maxLength: 1024 }))),
};

/** POST users: a membership request. */
export const signUpRequest = object({
  ...editableFields,
  email: string({ minLength: 1, maxLength: 254 }),
  first_name: filled(),
  last_name: filled(),
  mobile_number: phone(true),
  street_address: filled(200),
  city: filled(),
  zipcode: filled(20),
  state: filled(),
  country: filled(2),
  password: string({ minLength: 1, maxLength: 1024 }),
  referrer_code: optional(blankable(6)),
});
/** Sign-up request body. */
export type SignUpRequest = Static<typeof signUpRequest>;

/** PUT users/:id: the whole member as loaded, with edits; read-only keys are ignored. */
export const updateUserRequest = object(editableFields);
/** Profile update request body. */
export type UpdateUserRequest = Static<typeof updateUserRequest>;

/** The member as the app loads it. */
export const userBody = object({
  id: integer(),
  email: string(),
  gender: nullable(string()),
  first_name: string(),
  last_name: string(),
  mobile_number: string(),
  home_phone: nullable(string()),
  office_phone: nullable(string()),
  street_address: string(),
  city: string(),
  zipcode: string(),
  state: string(),
  country: string(),
  referral_code: string(),
  account_balance: number(),
  pin: nullable(string()),
  express_checkout_enabled: boolean(),
  express_checkout_tip_percent: nullable(number()),
  avatar: object({ url: string() }),
  payment: object({
    credit_cards: array(creditCardBody),
    available_payment_methods: array(paymentMethod),
  }),
  last_used_payment_method: nullable(paymentMethod),
  favorite_locations: favoriteLocationList,
  recent_locations: array(unknown()),
  favorite_trips: favoriteTripList,
  current_ride: nullable(unknown()),
  company: optional(object({ id: integer(), name: string() })),
});
/** The member as the app loads it. */
export type UserBody = Static<typeof userBody>;
