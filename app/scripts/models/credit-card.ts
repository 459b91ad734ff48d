import type { CreditCardBody } from '../../../contract/payment-profile.ts';
import type { Pending } from '../../framework/pending.ts';
import { apiUrl } from '../config.ts';
import { AppModel } from './app-model.ts';

/** One stored card of the member, as the service lists it inside the member's record. */
export class CreditCard extends AppModel<Partial<CreditCardBody>> {
  override urlRoot = apiUrl('payment_profiles');

  /**
   * Makes this card the default on the service. Other cards learn of it only when the member's
   * record is loaded again, which the caller asks for once this settles, whatever the outcome.
   */
  setAsPrimary(): Pending<unknown> {
    return this.save({ primary: true });
  }
}
