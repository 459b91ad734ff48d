import { AppModel } from './app-model.ts';

/** One address suggestion as the geocoder gave it; it never travels to the booking service. */
export class Address extends AppModel {
  /** The suggestion's full one-line text; empty when the geocoder gave none. */
  description(): string {
    const description = this.get('description');
    return typeof description === 'string' ? description : '';
  }
}
