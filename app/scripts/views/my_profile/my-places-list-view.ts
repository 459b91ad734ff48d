import type { Place } from '../../models/place.ts';
import { SwipedListView, type SwipedRowClass } from '../ui/swiped-list-view.ts';
import { MyPlacesItemView } from './my-places-item-view.ts';

/** The member's favorite places, one swipe row each. */
export class MyPlacesListView extends SwipedListView<Place> {
  protected override readonly rowView: SwipedRowClass<Place> = MyPlacesItemView;
}
