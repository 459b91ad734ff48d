import { literal, number, object, string, type Static } from './schema.ts';

/** GET coupons/check?code=: a valid promo code. */
export const couponBody = object({
  coupon: object({
    code: string(),
    kind: literal('percent', 'amount'),
    value: number(),
    description: string(),
  }),
});
/** Coupon check answer. */
export type CouponBody = Static<typeof couponBody>;
