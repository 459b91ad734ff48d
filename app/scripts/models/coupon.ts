import type { Pending } from '../../framework/pending.ts';
import { apiUrl } from '../config.ts';
import { AppModel } from './app-model.ts';

/** The check of a promo code against the service; success means the code is valid. */
export class Coupon extends AppModel {
  override urlRoot = apiUrl('coupons/check');

  /**
   * Asks the service about `code` as typed. A refusal (422) has shown the service's own text
   * by the time the result fails; the caller reads the status to add its own for the others.
   */
  check(code: string): Pending<unknown> {
    return this.fetch({ data: { code } });
  }
}
