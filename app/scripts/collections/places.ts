import type { Attributes } from '../../framework/paths.ts';
import { apiUrl } from '../config.ts';
import { Place } from '../models/place.ts';
import { AppCollection } from './app-collection.ts';

/** Favorite or recent places, in the order of the member's record; never loaded on its own. */
export class Places extends AppCollection<Place> {
  override url = apiUrl('favorite_locations');

  /** Builds the list from the places of the member's record. */
  constructor(places: readonly Attributes[] = []) {
    super(Place, places);
  }
}
