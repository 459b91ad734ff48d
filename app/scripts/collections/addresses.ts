import type { Attributes } from '../../framework/paths.ts';
import { Address } from '../models/address.ts';
import { AppCollection } from './app-collection.ts';

/** The suggestions shown under one address field, in the geocoder's order. */
export class Addresses extends AppCollection<Address> {
  /** Builds the list from the geocoder's predictions. */
  constructor(predictions: readonly Attributes[] = []) {
    super(Address, predictions);
  }
}
