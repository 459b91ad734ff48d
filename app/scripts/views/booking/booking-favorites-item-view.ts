import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import type { Trip } from '../../models/trip.ts';
import { Vent } from '../../services/vent.ts';
import { bookingFavoritesItemTemplate } from '../../../templates/booking/booking-favorites-item-view.ts';

/** A circle's trip and the number it shows (none for an empty slot). */
export interface BookingFavoritesItemViewOptions {
  /** The saved trip, or an empty one without id. */
  readonly model: Trip;
  /** The trip's place in the row counted from 1; unset for an empty slot. */
  readonly number?: number;
}

let circleCount = 0;

/** One circle of the favorite trips row: a tap on a saved trip fills both addresses. */
export class BookingFavoritesItemView extends View<Trip> {
  override readonly events = {
    'click button': 'onTap',
  } as const satisfies EventsTable<BookingFavoritesItemView>;
  /** The number shown, unset for an empty slot. */
  readonly number: number | undefined;
  readonly #descriptionId = `favorite-trip-${String(++circleCount)}`;

  /** A circle for the trip. */
  constructor(options: BookingFavoritesItemViewOptions) {
    super({ model: options.model, tagName: 'li', className: 'booking-favorites__item' });
    this.number = options.number;
  }

  /** Announces the trip for the booking screen; an empty slot does nothing. */
  onTap(): void {
    const trip = this.#trip();
    if (trip.isSaved()) Vent.trigger('favorite:set', trip.attributes());
  }

  /** The number, or nothing for an empty slot. */
  protected override template(): TemplateResult {
    const trip = this.#trip();
    return bookingFavoritesItemTemplate({
      number: trip.isSaved() ? this.number : undefined,
      from: trip.endLabel('pick_up_address'),
      to: trip.endLabel('drop_off_address'),
      descriptionId: this.#descriptionId,
    });
  }

  #trip(): Trip {
    if (this.model === undefined) throw new Error('BookingFavoritesItemView: no trip');
    return this.model;
  }
}
