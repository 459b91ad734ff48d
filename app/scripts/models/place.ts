import type { FavoriteLocationBody, FavoriteLocationRequest } from '../../../contract/favorites.ts';
import type { ValidationTable } from '../../framework/validation.ts';
import { apiUrl } from '../config.ts';
import { AppModel } from './app-model.ts';

/**
 * A place as the service lists it, or as the member names a new one; a recent place has the
 * address and position of a favorite one and nothing more.
 */
export type PlaceAttributes = Partial<FavoriteLocationBody> & Partial<FavoriteLocationRequest>;

/** A favorite or recent place of the member: a name (`alias`) and the service's `address`. */
export class Place extends AppModel<PlaceAttributes> {
  override urlRoot = apiUrl('favorite_locations');
  // A new place is sent as the member named it and as the address they gave.
  override validation: ValidationTable<this> = {
    alias: { required: true },
    geo_address: { required: true },
  };
  /** The member knows the address field as "Address *", not by the name it is sent under. */
  override labels: Readonly<Record<string, string>> = { geo_address: 'Address' };

  /** The address the service keeps for the place, or null when it has none. */
  address(): string | null {
    const address = this.get('address');
    return typeof address === 'string' ? address : null;
  }

  /** What lists show for the place: its alias when it has one, else its address. */
  label(): string {
    const alias = this.get('alias');
    return typeof alias === 'string' && alias.trim() !== '' ? alias : (this.address() ?? '');
  }
}
