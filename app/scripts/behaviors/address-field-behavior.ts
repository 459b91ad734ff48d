import { Behavior } from '../../framework/behavior.ts';
import type { EventsTable } from '../../framework/delegated-events.ts';
import type { View } from '../../framework/view.ts';
import type { AddressKind, Ride } from '../models/ride.ts';
import { Vent } from '../services/vent.ts';
import { FavoritesPopupView } from '../views/popups/favorites-popup-view.ts';

/** Marks an address block in a form's template. */
export const ADDRESS_BLOCK_SELECTOR = '[data-address-block]';

const isAddressKind = (name: string): name is AddressKind =>
  name === 'pick_up_address' || name === 'drop_off_address';

/**
 * The chevron at the end of each address field: it opens "Choose Address" for the field in the
 * same block, so a saved or recent place fills that field of the form's ride.
 */
export class AddressFieldBehavior extends Behavior<object, View<Ride>> {
  override readonly events = {
    'click [data-address-favorites]': 'onOpenFavorites',
  } as const satisfies EventsTable<AddressFieldBehavior>;

  /** The chevron needs no settings. */
  constructor() {
    super({});
  }

  /** Opens the places popup for the field whose block holds the tapped chevron. */
  onOpenFavorites(_event: Event, button: Element): void {
    const field = button.closest(ADDRESS_BLOCK_SELECTOR)?.querySelector('input');
    const ride = this.view.model;
    if (!field || !isAddressKind(field.name) || ride === undefined) return;
    Vent.trigger('popup:show', new FavoritesPopupView({ model: ride, kind: field.name }));
  }
}
