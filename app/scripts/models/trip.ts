import type { FavoriteTripBody, FavoriteTripRequest } from '../../../contract/favorites.ts';
import { isPlainObject } from '../../framework/paths.ts';
import type { ValidationTable } from '../../framework/validation.ts';
import { apiUrl } from '../config.ts';
import { Messages } from '../helpers/messages.ts';
import { AppModel } from './app-model.ts';
import type { Place } from './place.ts';

/** One end of a trip. */
export type TripEnd = 'pick_up_address' | 'drop_off_address';

/**
 * The attributes of a favorite trip as the service lists them in the member's record; a trip
 * read back from the record may lack any part, the address of either end included.
 */
export type FavoriteTripAttributes = Partial<Omit<FavoriteTripBody, TripEnd>> & {
  readonly [E in TripEnd]?: Partial<FavoriteTripBody[E]>;
};

/** A trip's attributes: as listed, or with each end as a new trip sends it. */
type TripAttributes = Partial<Omit<FavoriteTripBody, TripEnd>> & {
  readonly [E in TripEnd]?: Partial<FavoriteTripBody[E] & FavoriteTripRequest[E]>;
};

/** A favorite trip of the member: a pick-up place and a drop-off place. */
export class Trip extends AppModel<TripAttributes> {
  override urlRoot = apiUrl('favorite_trips');
  override validation: ValidationTable<this> = {
    pick_up_address: { required: true },
    drop_off_address: [
      { required: true },
      { fn: (_value, trip) => (trip.#sameEnds() ? Messages.dublicateTripsErrorMsg : undefined) },
    ],
  };

  /**
   * Makes a favorite place one end of the trip, as the service expects it: the place's id,
   * its alias and, as `geo_address`, the address the service keeps for it. No place unsets
   * the end.
   */
  setEnd(end: TripEnd, place: Place | undefined): void {
    if (place === undefined) this.unset(end);
    else {
      this.set(end, { id: place.id, alias: place.get('alias'), geo_address: place.address() });
    }
  }

  /** True for a trip the member saved; the booking map's spare slots hold trips without id. */
  isSaved(): boolean {
    return this.id !== undefined;
  }

  /** The name of one end as the member saved it, or its address when it has no name. */
  endLabel(end: TripEnd): string {
    for (const key of ['alias', 'address'] as const) {
      const text = this.get(`${end}.${key}`);
      if (typeof text === 'string' && text.trim() !== '') return text;
    }
    return '';
  }

  /** A copy of the attributes, each end's `address` kept only when it is a text. */
  attributes(): FavoriteTripAttributes {
    return {
      ...this.toJSON(),
      pick_up_address: this.#end('pick_up_address'),
      drop_off_address: this.#end('drop_off_address'),
    };
  }

  // Two places are the same place by their id alone: two places may share an address.
  #sameEnds(): boolean {
    const pickUp: unknown = this.get('pick_up_address.id');
    return pickUp !== undefined && pickUp !== null && pickUp === this.get('drop_off_address.id');
  }

  #end(end: TripEnd): { readonly address?: string } {
    const value = this.toJSON()[end];
    if (!isPlainObject(value)) return {};
    const { address, ...rest } = value;
    return typeof address === 'string' ? { ...rest, address } : rest;
  }
}
