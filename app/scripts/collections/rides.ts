import type { Attributes } from '../../framework/paths.ts';
import { apiUrl } from '../config.ts';
import { Ride } from '../models/ride.ts';
import { AppCollection } from './app-collection.ts';

/** One list of the member's rides, built from the rides index for display. */
export class Rides extends AppCollection<Ride> {
  override url = apiUrl('rides');

  /** Builds the list from the entries of one list of the rides index. */
  constructor(rides: readonly Attributes[] = []) {
    super(Ride, rides);
  }
}
