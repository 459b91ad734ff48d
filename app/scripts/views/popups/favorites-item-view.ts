import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import type { Place } from '../../models/place.ts';
import { Vent } from '../../services/vent.ts';
import { favoritesItemTemplate } from '../../../templates/popups/favorites-item-view.ts';

/** One place of the "Choose Address" popup: a tap offers its address to the popup. */
export class FavoritesItemView extends View<Place> {
  override readonly events = {
    'click button': 'onTap',
  } as const satisfies EventsTable<FavoritesItemView>;

  /** A line for the place. */
  constructor(options: { readonly model: Place }) {
    super({ model: options.model, tagName: 'li', className: 'favorites-list__item' });
  }

  /** Announces the place's address. */
  onTap(): void {
    const address = this.#place().address();
    if (address !== null) Vent.trigger('address:booking:set', address);
  }

  /** The mark and the place's alias, or its address when it has none. */
  protected override template(): TemplateResult {
    return favoritesItemTemplate(this.#place().label());
  }

  #place(): Place {
    if (this.model === undefined) throw new Error('FavoritesItemView: no place');
    return this.model;
  }
}
