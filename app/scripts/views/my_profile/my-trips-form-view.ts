import type { TemplateResult } from 'lit-html';
import type { Attributes } from '../../../framework/paths.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { myTripsFormTemplate } from '../../../templates/my_profile/my-trips-form-view.ts';
import { MAX_TRIPS, type Trips } from '../../collections/trips.ts';
import { Place } from '../../models/place.ts';
import { Trip, type TripEnd } from '../../models/trip.ts';
import { Notifications } from '../../services/notifications.ts';
import { Vent } from '../../services/vent.ts';
import { FavoriteFormView } from './favorite-form-view.ts';

/** The notice of a fifth trip. */
export const TRIPS_LIMIT_MSG = 'You have maximum of possible trips';

/** What the trip form chooses from and counts against. */
export interface MyTripsFormViewOptions {
  /** The trips as displayed, which the limit counts. */
  readonly trips: Trips;
  /** The member's favorite places, in their order. */
  readonly places: readonly Attributes[];
}

const isTripEnd = (name: string): name is TripEnd =>
  name === 'pick_up_address' || name === 'drop_off_address';

/** The new trip form of "My Trips": two of the favorite places, one at each end. */
export class MyTripsFormView extends FavoriteFormView<Trip> {
  override readonly events = {
    'submit form': 'onSubmit',
    'change select': 'onChoose',
  } as const satisfies EventsTable<MyTripsFormView>;
  readonly #trips: Trips;
  readonly #places: readonly Place[];

  /** A form on a new trip with no ends chosen. */
  constructor(options: MyTripsFormViewOptions) {
    super({ model: new Trip() });
    this.#trips = options.trips;
    this.#places = options.places.map((place) => new Place(place));
  }

  /** Sets the chosen place at that end of the trip; the first entry unsets the end. */
  onChoose(_event: Event, element: Element): void {
    if (!(element instanceof HTMLSelectElement) || !isTripEnd(element.name)) return;
    const id = Number.parseInt(element.value, 10);
    this.record.setEnd(
      element.name,
      this.#places.find((place) => place.id === id),
    );
  }

  // A create still in flight counts, so that taps while it is sent cannot add a fifth trip.
  protected override mayCreate(): boolean {
    if (this.#trips.length + (this.isCreating ? 1 : 0) < MAX_TRIPS) return true;
    Notifications.alert(TRIPS_LIMIT_MSG);
    return false;
  }

  protected override template(): TemplateResult {
    return myTripsFormTemplate(
      this.#places.map((place) => ({
        id: String(place.id ?? ''),
        alias: place.label(),
      })),
    );
  }

  protected announceSaved(trip: Trip): void {
    Vent.trigger('trips:add', trip);
  }
}
