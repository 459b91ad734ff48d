import { Type, type Static } from '@sinclair/typebox';
import { StringEnum } from './kinds.ts';

/** GET coupons/check?code=: a valid promo code. */
export const couponBody = Type.Object({
  coupon: Type.Object({
    code: Type.String(),
    kind: StringEnum('percent', 'amount'),
    value: Type.Number(),
    description: Type.String(),
  }),
});
/** Coupon check answer. */
export type CouponBody = Static<typeof couponBody>;
