import { apiUrl } from '../config.ts';
import { AppModel } from './app-model.ts';

/** A ride of the member: being booked, proposed, edited, under way, or the lists of rides. */
export class Ride extends AppModel {
  override urlRoot = apiUrl('rides');
}
