import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { ridesListItemTemplate } from '../../../templates/my_rides/rides-list-item-view.ts';
import { DatesHelper } from '../../helpers/dates-helper.ts';
import type { Ride } from '../../models/ride.ts';
import { Vent } from '../../services/vent.ts';
import { RidePopupView } from '../popups/ride-popup-view.ts';
import { rideText } from '../../helpers/ride-text.ts';

/** One ride of a "My Rides" section; a tap anywhere on it opens the ride's popup. */
export class RidesListItemView extends View<Ride> {
  override readonly events = {
    click: 'onShowRide',
  } as const satisfies EventsTable<RidesListItemView>;
  readonly #ride: Ride;

  /** The entry of `options.model`. */
  constructor(options: { readonly model: Ride }) {
    super({ model: options.model, tagName: 'li', className: 'rides-list__item' });
    this.#ride = options.model;
  }

  /** Opens the ride's detail popup. */
  onShowRide(event: Event): void {
    event.preventDefault();
    Vent.trigger('popup:show', new RidePopupView({ model: this.#ride }));
  }

  /** The addresses and the estimated pick-up time, or the actual one when there is no estimate. */
  protected override template(): TemplateResult {
    const ride = this.#ride;
    const stamp = rideText(ride.get('pick_up_estimated_at')) ?? rideText(ride.get('picked_up_at'));
    return ridesListItemTemplate({
      pickUpAddress: rideText(ride.get('pick_up_address')),
      dropOffAddress: rideText(ride.get('drop_off_address')),
      when:
        stamp === undefined
          ? undefined
          : DatesHelper.convertToFormattedDateTime(stamp) || undefined,
    });
  }
}
