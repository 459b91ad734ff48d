import { isPlainObject, type Attributes } from '../../framework/paths.ts';
import { apiUrl } from '../config.ts';
import { Trip } from '../models/trip.ts';
import { AppCollection } from './app-collection.ts';

/** The most trips a member keeps. */
export const MAX_TRIPS = 4;

/** Favorite trips, in the order of the member's record; never loaded on its own. */
export class Trips extends AppCollection<Trip> {
  override url = apiUrl('favorite_trips');

  /** Builds the list from the trips of the member's record. */
  constructor(trips: readonly Attributes[] = []) {
    super(Trip, trips);
  }

  /**
   * Exactly `count` trips: the first saved ones of `trips` (anything that is no object is
   * skipped), then empty trips without attributes.
   */
  static slots(trips: unknown, count: number): Trips {
    const saved = Array.isArray(trips) ? trips.filter(isPlainObject).slice(0, count) : [];
    const empty = Array.from({ length: count - saved.length }, (): Attributes => ({}));
    return new Trips([...saved, ...empty]);
  }
}
