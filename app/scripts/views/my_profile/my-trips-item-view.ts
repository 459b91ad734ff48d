/*
 * Draws one trip row from the nested attributes of its two ends. Both the visible content and the
 * label of the remove control read through the same helper, so they name the same aliases.
 */
import type { TemplateResult } from 'lit-html';
import {
  myTripsItemTemplate,
  type TripEndText,
} from '../../../templates/my_profile/my-trips-item-view.ts';
import type { Trip, TripEnd } from '../../models/trip.ts';
import { SwipedItemView, type SwipedItemViewOptions } from '../ui/swiped-item-view.ts';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One favorite trip of "My Trips": both ends' aliases and addresses; swiped left, "DELETE". */
export class MyTripsItemView extends SwipedItemView<Trip> {
  /** The row of `options.model`. */
  constructor(options: SwipedItemViewOptions<Trip>) {
    super(options, 'favorite-row');
  }

  protected override content(): TemplateResult {
    return myTripsItemTemplate(this.#end('pick_up_address'), this.#end('drop_off_address'));
  }

  protected override removeLabel(): string {
    const { alias: from } = this.#end('pick_up_address');
    const { alias: to } = this.#end('drop_off_address');
    return `Remove the trip from ${from} to ${to}`;
  }

  /**
   * Reads by dotted path, such as "pick_up_address.alias"; a missing or non-string value becomes
   * an empty string, so "undefined" never reaches the row or the label.
   */
  #end(end: TripEnd): TripEndText {
    return {
      alias: text(this.record.get(`${end}.alias`)),
      address: text(this.record.get(`${end}.address`)),
    };
  }
}
