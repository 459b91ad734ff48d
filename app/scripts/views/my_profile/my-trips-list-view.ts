import type { Trip } from '../../models/trip.ts';
import { SwipedListView, type SwipedRowClass } from '../ui/swiped-list-view.ts';
import { MyTripsItemView } from './my-trips-item-view.ts';

/** The member's favorite trips, one swipe row each. */
export class MyTripsListView extends SwipedListView<Trip> {
  protected override readonly rowView: SwipedRowClass<Trip> = MyTripsItemView;
}
