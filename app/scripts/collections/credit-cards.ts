import type { Attributes } from '../../framework/paths.ts';
import { apiUrl } from '../config.ts';
import { CreditCard } from '../models/credit-card.ts';
import { AppCollection } from './app-collection.ts';

/** The member's stored cards, in the service's order. */
export class CreditCards extends AppCollection<CreditCard> {
  override url = apiUrl('payment_profiles');

  /** Builds the list from the cards of the member's record. */
  constructor(cards: readonly Attributes[] = []) {
    super(CreditCard, cards);
  }
}
