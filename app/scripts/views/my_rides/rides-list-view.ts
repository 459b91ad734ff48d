import type { TemplateResult } from 'lit-html';
import { CollectionView, ROWS_PER_SCREEN } from '../../../framework/collection-view.ts';
import { ridesListTemplate } from '../../../templates/my_rides/rides-list-view.ts';
import { isPlainObject } from '../../../framework/paths.ts';
import { Rides } from '../../collections/rides.ts';
import type { Ride } from '../../models/ride.ts';
import { RidesListItemView } from './rides-list-item-view.ts';

/** What a section of "My Rides" is made of. */
export interface RidesListViewOptions {
  /** The section's title, such as "Ride Later". */
  readonly title: string;
  /** The section's entries, in the order the service sent them; any that is no record is left out. */
  readonly rides: readonly unknown[];
  /** How many of them are drawn with the section, before the screen's first frame. */
  readonly firstRows?: number;
}

let listCount = 0;

/**
 * One titled section of "My Rides": its title, then an entry per ride; the title alone when
 * empty. Its `Rides` list gets a record's model only when the record's step is drawn, so that a
 * history of thousands of rides costs what the screen shows.
 */
export class RidesListView extends CollectionView<Ride, RidesListItemView> {
  override readonly childViewContainer = '.rides-list__items';
  // A member's history grows for years.
  override readonly drawInSteps = ROWS_PER_SCREEN;
  readonly #title: string;
  readonly #headingId = `rides-list-${String(++listCount)}`;
  readonly #rides: Rides;
  readonly #entries: readonly unknown[];
  #brought = 0;

  /** A section titled `options.title` over the records `options.rides`. */
  constructor(options: RidesListViewOptions) {
    const rides = new Rides();
    super({ collection: rides, tagName: 'section', className: 'rides-list' });
    this.#rides = rides;
    this.#entries = options.rides;
    this.#title = options.title;
    this.firstStep = options.firstRows;
  }

  protected override recordsToCome(): number {
    return this.#entries.length - this.#brought;
  }

  protected override bringRecords(count: number): void {
    const next = this.#entries.slice(this.#brought, this.#brought + count);
    this.#brought += next.length;
    this.#rides.add(next.filter(isPlainObject), { silent: true });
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
