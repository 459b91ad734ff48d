import { unprocessable } from '../../http-errors.ts';
import { requireMember } from '../../plugins/auth.ts';
import { findActiveCoupon } from '../../repositories/coupons.ts';
import { checkCouponSchema } from '../../schemas/coupons.ts';
import type { ServicePlugin } from '../../service-deps.ts';

/** Promo code checks. */
const couponRoutes: ServicePlugin = (app, { db }) => {
  app.addHook('onRequest', requireMember);

  app.get('/check', { schema: checkCouponSchema }, (request) => {
    const coupon = findActiveCoupon(db, request.query.code);
    if (!coupon) throw unprocessable(['Promo code is invalid or has expired.']);
    return { coupon };
  });
  return Promise.resolve();
};

export default couponRoutes;
