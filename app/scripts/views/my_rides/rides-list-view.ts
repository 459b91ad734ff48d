import type { TemplateResult } from 'lit-html';
import { CollectionView, ROWS_PER_SCREEN } from '../../../framework/collection-view.ts';
import { ridesListTemplate } from '../../../templates/my_rides/rides-list-view.ts';
import type { Rides } from '../../collections/rides.ts';
import type { Ride } from '../../models/ride.ts';
import { RidesListItemView } from './rides-list-item-view.ts';

/** What a section of "My Rides" is made of. */
export interface RidesListViewOptions {
  /** The section's title, such as "Ride Later". */
  readonly title: string;
  /** The section's rides, in the order the service sent them. */
  readonly collection: Rides;
}

let listCount = 0;

/** One titled section of "My Rides": its title, then an entry per ride; the title alone when empty. */
export class RidesListView extends CollectionView<Ride, RidesListItemView> {
  override readonly childViewContainer = '.rides-list__items';
  // A member's history grows for years.
  override readonly drawInSteps = ROWS_PER_SCREEN;
  readonly #title: string;
  readonly #headingId = `rides-list-${String(++listCount)}`;

  /** A section titled `options.title` over `options.collection`. */
  constructor(options: RidesListViewOptions) {
    super({ collection: options.collection, tagName: 'section', className: 'rides-list' });
    this.#title = options.title;
  }

  /** The title and the empty list the entries go into. */
  protected override template(): TemplateResult {
    return ridesListTemplate(this.#title, this.#headingId);
  }

  /** The entry of one ride. */
  protected buildChildView(ride: Ride): RidesListItemView {
    return new RidesListItemView({ model: ride });
  }
}
