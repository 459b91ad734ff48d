import { apiUrl } from '../config.ts';
import { AppModel } from './app-model.ts';

/** One stored card of the member, as the service lists it inside the member's record. */
export class CreditCard extends AppModel {
  override urlRoot = apiUrl('payment_profiles');
}
