import { CollectionView, ROWS_PER_SCREEN } from '../../../framework/collection-view.ts';
import type { View } from '../../../framework/view.ts';
import type { Places } from '../../collections/places.ts';
import type { Place } from '../../models/place.ts';
import { FavoritesEmptyView } from './favorites-empty-view.ts';
import { FavoritesItemView } from './favorites-item-view.ts';

/** The places of one tab of the "Choose Address" popup, in the order received. */
export class FavoritesListView extends CollectionView<Place, FavoritesItemView> {
  // A member's favorite and recent places grow with every booking.
  override readonly drawInSteps = ROWS_PER_SCREEN;

  /** A line per place of `collection`. */
  constructor(options: { readonly collection: Places }) {
    super({ collection: options.collection, tagName: 'ul', className: 'favorites-list' });
  }

  /** The line of one place. */
  protected buildChildView(place: Place): FavoritesItemView {
    return new FavoritesItemView({ model: place });
  }

  /** Says so when the tab has no places. */
  protected override buildEmptyView(): View {
    return new FavoritesEmptyView();
  }
}
