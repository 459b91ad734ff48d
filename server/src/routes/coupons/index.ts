import { unprocessable } from '../../http-errors.ts';
import { perMemberPerMinute, requireMember } from '../../plugins/auth.ts';
import { findActiveCoupon } from '../../repositories/coupons.ts';
import { checkCouponSchema } from '../../schemas/coupons.ts';
import type { ServicePlugin } from '../../service-deps.ts';

/** Promo code checks, a few a minute for one member, so that codes cannot be guessed. */
const couponRoutes: ServicePlugin = (app, { db, config }) => {
  app.addHook('onRequest', requireMember);

  app.get(
    '/check',
    { schema: checkCouponSchema, config: perMemberPerMinute(config.promoChecksPerMinute) },
    (request) => {
      const coupon = findActiveCoupon(db, request.query.code);
      if (!coupon) throw unprocessable(['Promo code is invalid or has expired.']);
      return { coupon };
    },
  );
  return Promise.resolve();
};

export default couponRoutes;
