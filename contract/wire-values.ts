// The wire's named values, kept apart from the schemas: the app imports these as values, and
// nothing here brings schema code into the app's bundle.

/** A ride by the hour; point-to-point rides carry a null type. */
export const RIDE_PER_HOUR = 'RidePerHour';

/** The ways of paying a member may be offered: the company's account, a card on file, cash. */
export const PAYMENT_METHODS = ['postpaid', 'credit_card', 'cash'] as const;

/** A way of paying. */
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The way of paying by a card on file, which names the card it charges. */
export const CARD_PAYMENT = 'credit_card' satisfies PaymentMethod;

/** True for one of the ways of paying the service knows. */
export const isPaymentMethod = (value: unknown): value is PaymentMethod =>
  (PAYMENT_METHODS as readonly unknown[]).includes(value);
