/*
 * Fills in the shared favorites tab for places: the list comes from the record's
 * "favorite_locations", and a place announced on Vent by the form is handed to showSaved, which
 * adds it to that list, puts up a fresh form and reloads the member.
 */
import type { View } from '../../../framework/view.ts';
import { Places } from '../../collections/places.ts';
import type { Place } from '../../models/place.ts';
import type { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import { FavoritesTabLayout } from './favorites-tab-layout.ts';
import { MyPlacesFormView } from './my-places-form-view.ts';
import { MyPlacesListView } from './my-places-list-view.ts';

/** "My Places": the new place form above the member's favorite places. */
export class MyPlacesLayout extends FavoritesTabLayout<Place, Places> {
  /** The tab on the controller's member record. */
  constructor(options: { readonly model: User }) {
    super(options, 'my-places');
    this.listenTo(Vent, 'places:add', (place) => {
      this.showSaved(place);
    });
  }

  protected buildList(): Places {
    return new Places(this.entries('favorite_locations'));
  }

  protected buildForm(): View {
    return new MyPlacesFormView();
  }

  /**
   * The base class replaces its list before calling this, so the rows are drawn from the newly
   * built collection.
   */
  protected buildListView(onDeleteFailed: () => void): View {
    return new MyPlacesListView({ collection: this.list, label: 'My places', onDeleteFailed });
  }
}
