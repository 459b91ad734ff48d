import { couponBody } from '../../../contract/coupon.ts';
import { object, string } from '../../../contract/schema.ts';
import { refusals } from './common.ts';

/** GET coupons/check?code=. */
export const checkCouponSchema = {
  querystring: object({ code: string({ maxLength: 64 }) }),
  response: { 200: couponBody, ...refusals },
} as const;
