import type { Attributes } from '../../framework/paths.ts';
import { CreditCard } from '../models/credit-card.ts';
import { AppCollection } from './app-collection.ts';

/** The member's stored cards, in the service's order; built from the member's record only. */
export class CreditCards extends AppCollection<CreditCard> {
  /** Builds the list from the cards of the member's record. */
  constructor(cards: readonly Attributes[] = []) {
    super(CreditCard, cards);
  }
}
