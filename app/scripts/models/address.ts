import type { Prediction } from '../../../contract/geocoder.ts';
import { AppModel } from './app-model.ts';

/** A suggestion taken for the address field its list belongs to. */
export interface AddressChoice {
  /** The chosen suggestion's description. */
  readonly value: string;
  /** The input field whose suggestion list offered it. */
  readonly parentField: HTMLInputElement;
}

/** One address suggestion as the geocoder gave it; it never travels to the booking service. */
export class Address extends AppModel<Partial<Prediction>> {
  /** The suggestion's full one-line text; empty when the geocoder gave none. */
  description(): string {
    const description = this.get('description');
    return typeof description === 'string' ? description : '';
  }
}
