import type { View } from '../../../framework/view.ts';
import { Trips } from '../../collections/trips.ts';
import type { Trip } from '../../models/trip.ts';
import type { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import { FavoritesTabLayout } from './favorites-tab-layout.ts';
import { MyTripsFormView } from './my-trips-form-view.ts';
import { MyTripsListView } from './my-trips-list-view.ts';

/** "My Trips": the new trip form, choosing among the favorite places, above the trips. */
export class MyTripsLayout extends FavoritesTabLayout<Trip, Trips> {
  /** The tab on the controller's member record. */
  constructor(options: { readonly model: User }) {
    super(options, 'my-trips');
    this.listenTo(Vent, 'trips:add', (trip) => {
      this.showSaved(trip);
    });
  }

  protected buildList(): Trips {
    return new Trips(this.entries('favorite_trips'));
  }

  // The choices are the places of the record as it was drawn, deleted ones included until then.
  protected buildForm(): View {
    return new MyTripsFormView({ trips: this.list, places: this.entries('favorite_locations') });
  }

  protected buildListView(onDeleteFailed: () => void): View {
    return new MyTripsListView({ collection: this.list, label: 'My trips', onDeleteFailed });
  }
}
