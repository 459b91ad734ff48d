import { apiUrl } from '../config.ts';
import { AppModel } from './app-model.ts';

/** The service's hold on an alternative pick-up time; it exists to be released (deleted). */
export class TimeReservation extends AppModel {
  override urlRoot = apiUrl('time_reservations');
}
