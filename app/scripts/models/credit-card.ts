import type { Pending } from '../../framework/pending.ts';
import { apiUrl } from '../config.ts';
import { Vent } from '../services/vent.ts';
import { AppModel } from './app-model.ts';

/** One stored card of the member, as the service lists it inside the member's record. */
export class CreditCard extends AppModel {
  override urlRoot = apiUrl('payment_profiles');

  /**
   * Makes this card the default on the service. Other cards learn of it only when the member's
   * record is loaded again, which "payment:update" asks for once the request is over, whatever
   * its outcome, so a refusal also puts the list back to the service's state; the
   * announcement says whether the change was made.
   */
  setAsPrimary(): Pending<unknown> {
    return this.save({ primary: true }).always((outcome) => {
      Vent.trigger('payment:update', outcome.ok);
    });
  }
}
