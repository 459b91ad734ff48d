import { boolean, integer, object, optional, string, type Static } from './schema.ts';

const text = (max = 100) => string({ maxLength: max });
const filled = (max = 100) => string({ minLength: 1, maxLength: max });

/** POST payment_profiles: a new card with its billing address. Values arrive as texts. */
export const paymentProfileRequest = object({
  payment_profile: object({
    credit_card: object({
      number: filled(40),
      month: filled(2),
      year: filled(4),
      verification_value: string({ pattern: '^[0-9]{3,4}$' }),
      first_name: filled(),
      last_name: filled(),
    }),
    bill_to: object({
      first_name: filled(),
      last_name: filled(),
      address: filled(200),
      city: filled(),
      zip: filled(20),
      state: filled(),
      country: optional(text(2)),
    }),
  }),
});
/** New payment profile request body. */
export type PaymentProfileRequest = Static<typeof paymentProfileRequest>;

/** A stored card as the member's lists show it; the number is masked. */
export const creditCardBody = object({
  id: integer(),
  number: string(),
  brand: string(),
  last_four: string(),
  month: integer(),
  year: integer(),
  first_name: string(),
  last_name: string(),
  primary: boolean(),
});
/** A stored card. */
export type CreditCardBody = Static<typeof creditCardBody>;

/** PUT payment_profiles/:id: the card as received, with `primary` true to make it the default. */
export const makePrimaryRequest = object({ primary: optional(boolean()) });
/** Make-default request body. */
export type MakePrimaryRequest = Static<typeof makePrimaryRequest>;
