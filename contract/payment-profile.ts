import { Type, type Static } from '@sinclair/typebox';

const text = (max = 100) => Type.String({ maxLength: max });
const filled = (max = 100) => Type.String({ minLength: 1, maxLength: max });

/** POST payment_profiles: a new card with its billing address. Values arrive as texts. */
export const paymentProfileRequest = Type.Object({
  payment_profile: Type.Object({
    credit_card: Type.Object({
      number: filled(40),
      month: filled(2),
      year: filled(4),
      verification_value: Type.String({ pattern: '^[0-9]{3,4}$' }),
      first_name: filled(),
      last_name: filled(),
    }),
    bill_to: Type.Object({
      first_name: filled(),
      last_name: filled(),
      address: filled(200),
      city: filled(),
      zip: filled(20),
      state: filled(),
      country: Type.Optional(text(2)),
    }),
  }),
});
/** New payment profile request body. */
export type PaymentProfileRequest = Static<typeof paymentProfileRequest>;

/** A stored card as the member's lists show it; the number is masked. */
export const creditCardBody = Type.Object({
  id: Type.Integer(),
  number: Type.String(),
  brand: Type.String(),
  last_four: Type.String(),
  month: Type.Integer(),
  year: Type.Integer(),
  first_name: Type.String(),
  last_name: Type.String(),
  primary: Type.Boolean(),
});
/** A stored card. */
export type CreditCardBody = Static<typeof creditCardBody>;

/** PUT payment_profiles/:id: the card as received, with `primary` true to make it the default. */
export const makePrimaryRequest = Type.Object({ primary: Type.Optional(Type.Boolean()) });
/** Make-default request body. */
export type MakePrimaryRequest = Static<typeof makePrimaryRequest>;
