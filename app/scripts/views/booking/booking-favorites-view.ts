import '../../../styles/favorites.css';
import { CollectionView } from '../../../framework/collection-view.ts';
import type { Collection } from '../../../framework/collection.ts';
import type { Trip } from '../../models/trip.ts';
import { BookingFavoritesItemView } from './booking-favorites-item-view.ts';

/** The row of favorite trip circles over the booking map. */
export class BookingFavoritesView extends CollectionView<Trip, BookingFavoritesItemView> {
  /** A circle per trip of `collection`, in its order. */
  constructor(options: { readonly collection: Collection<Trip> }) {
    super({
      collection: options.collection,
      tagName: 'ul',
      className: 'booking-favorites',
      attributes: { 'aria-label': 'Favorite trips' },
    });
  }

  /** Numbers a saved trip by its place in the list, counted from 1, as it is added. */
  protected buildChildView(trip: Trip): BookingFavoritesItemView {
    const place = this.collection.models.indexOf(trip) + 1;
    return new BookingFavoritesItemView(
      trip.isSaved() ? { model: trip, number: place } : { model: trip },
    );
  }
}
