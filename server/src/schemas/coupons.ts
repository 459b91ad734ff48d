import { Type } from '@sinclair/typebox';
import { couponBody } from '../../../contract/coupon.ts';
import { refusals } from './common.ts';

/** GET coupons/check?code=. */
export const checkCouponSchema = {
  querystring: Type.Object({ code: Type.String({ maxLength: 64 }) }),
  response: { 200: couponBody, ...refusals },
} as const;
