/*
 * Sets out, as TypeBox schemas, what a member may send at sign-up or in a profile edit and what
 * the app gets back, and derives the static types from those schemas so that the two change
 * together. One set of optional fields serves both requests. The profile edit takes it as it is,
 * so an empty object passes. Sign-up spreads it first and then declares some keys again as
 * required; the later key wins, so moving the spread below them would make those fields optional
 * again. The answer is declared apart from them, without their patterns and length limits.
 */
import { Type, type Static } from '@sinclair/typebox';
import { favoriteLocationList, favoriteTripList, recentLocationBody } from './favorites.ts';
import { Nullable, StringEnum } from './kinds.ts';
import { creditCardBody } from './payment-profile.ts';
import { PAYMENT_METHODS } from './wire-values.ts';

export type { PaymentMethod } from './wire-values.ts';

/** The ways of paying a member may be offered. */
export const paymentMethod = StringEnum(...PAYMENT_METHODS);

/**
 * Only the quantifier differs: + asks for at least one of the allowed characters, * also takes the
 * empty string, so a home or office phone can be cleared with ''. The pattern checks characters
 * and not shape: '+81 (3) 1234-5678' passes, and 'ext. 5' fails on its letters and dot.
 */
const phone = (required: boolean) =>
  Type.String({ pattern: required ? '^[0-9()+\\- ]+$' : '^[0-9()+\\- ]*$', maxLength: 30 });
/**
 * Refuses the empty string but does not trim, so a single space counts as filled. The limit is a
 * maximum, not an exact length: filled(2), used for the country, takes one or two characters.
 */
const filled = (max = 100) => Type.String({ minLength: 1, maxLength: max });
/**
 * Unlike filled, this has no minimum length, so '' passes. Where it is also wrapped in
 * Type.Optional, as the referrer code is, the key may be left out too.
 */
const blankable = (max = 100) => Nullable(Type.String({ maxLength: max }));

/** The fields a member may change about themself (sign-up and profile). */
const editableFields = {
  gender: Type.Optional(Nullable(Type.String({ maxLength: 10 }))),
  first_name: Type.Optional(filled()),
  last_name: Type.Optional(filled()),
  mobile_number: Type.Optional(phone(true)),
  home_phone: Type.Optional(Nullable(phone(false))),
  office_phone: Type.Optional(Nullable(phone(false))),
  street_address: Type.Optional(filled(200)),
  city: Type.Optional(filled()),
  zipcode: Type.Optional(filled(20)),
  state: Type.Optional(filled()),
  country: Type.Optional(filled(2)),
  pin: Type.Optional(Nullable(Type.String({ pattern: '^([0-9]{4})?$' }))),
  express_checkout_enabled: Type.Optional(Type.Boolean()),
  express_checkout_tip_percent: Type.Optional(Nullable(Type.Number({ minimum: 0, maximum: 50 }))),
  password: Type.Optional(Nullable(Type.String({ maxLength: 1024 }))),
  password_confirmation: Type.Optional(Nullable(Type.String({ maxLength: 1024 }))),
};

/** POST users: a membership request. */
export const signUpRequest = Type.Object({
  ...editableFields,
  email: Type.String({ minLength: 1, maxLength: 254 }),
  first_name: filled(),
  last_name: filled(),
  mobile_number: phone(true),
  street_address: filled(200),
  city: filled(),
  zipcode: filled(20),
  state: filled(),
  country: filled(2),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
  referrer_code: Type.Optional(blankable(6)),
});
/** Sign-up request body. */
export type SignUpRequest = Static<typeof signUpRequest>;

/** PUT users/:id: the whole member as loaded, with edits; read-only keys are ignored. */
export const updateUserRequest = Type.Object(editableFields);
/** Profile update request body. */
export type UpdateUserRequest = Static<typeof updateUserRequest>;

/** The member as the app loads it. */
export const userBody = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  gender: Nullable(Type.String()),
  first_name: Type.String(),
  last_name: Type.String(),
  mobile_number: Type.String(),
  home_phone: Nullable(Type.String()),
  office_phone: Nullable(Type.String()),
  street_address: Type.String(),
  city: Type.String(),
  zipcode: Type.String(),
  state: Type.String(),
  country: Type.String(),
  referral_code: Type.String(),
  account_balance: Type.Number(),
  pin: Nullable(Type.String()),
  express_checkout_enabled: Type.Boolean(),
  express_checkout_tip_percent: Nullable(Type.Number()),
  avatar: Type.Object({ url: Type.String() }),
  payment: Type.Object({
    credit_cards: Type.Array(creditCardBody),
    available_payment_methods: Type.Array(paymentMethod),
  }),
  last_used_payment_method: Nullable(paymentMethod),
  favorite_locations: favoriteLocationList,
  recent_locations: Type.Array(recentLocationBody),
  favorite_trips: favoriteTripList,
  current_ride: Nullable(Type.Object({ id: Type.Integer(), pick_up_estimated_at: Type.String() })),
  company: Type.Optional(Type.Object({ id: Type.Integer(), name: Type.String() })),
});
/** The member as the app loads it. */
export type UserBody = Static<typeof userBody>;
