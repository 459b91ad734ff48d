import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';
import { rememberedOf } from './watched-changes.ts';

/** A promo code: a percentage off the fare, or a fixed amount off it. */
export interface Coupon {
  readonly code: string;
  readonly kind: 'percent' | 'amount';
  readonly value: number;
  readonly description: string;
}

/** Stores a promo code. */
export function createCoupon(db: Db, coupon: Coupon, active = true): void {
  prepared(
    db,
    'INSERT INTO coupons (code, kind, value, description, active) VALUES (?, ?, ?, ?, ?)',
  ).run(coupon.code, coupon.kind, coupon.value, coupon.description, active ? 1 : 0);
}

/** The active coupon with this code (any letter case, blanks around ignored), or undefined. */
export function findActiveCoupon(db: Db, code: string): Coupon | undefined {
  return prepared<[string], Coupon>(
    db,
    'SELECT code, kind, value, description FROM coupons WHERE code = ? AND active = 1',
  ).get(code.trim());
}

/**
 * The discount a code gives on a fare, in dollars rounded to cents and never more than the
 * fare; 0 for a missing, unknown or inactive code. Every booking with a code asks: the code
 * is remembered until a code changes. `version` is the request's reading of the data version.
 */
export function couponDiscount(
  db: Db,
  code: string | null | undefined,
  fare: number,
  version: string,
): number {
  if (code === null || code === undefined || code.trim() === '' || fare <= 0) return 0;
  const coupon = rememberedOf<Coupon | undefined>(db, 'active codes', 'coupons').answer(
    code,
    version,
    () => findActiveCoupon(db, code),
  );
  if (!coupon) return 0;
  const raw = coupon.kind === 'percent' ? (fare * coupon.value) / 100 : coupon.value;
  return Math.round(Math.min(raw, fare) * 100) / 100;
}
