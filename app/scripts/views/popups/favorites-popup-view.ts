import '../../../styles/favorites.css';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { isPlainObject, type Attributes } from '../../../framework/paths.ts';
import { Places } from '../../collections/places.ts';
import type { AddressKind, Ride } from '../../models/ride.ts';
import { ReqRes, type Requests } from '../../services/req-res.ts';
import { Vent } from '../../services/vent.ts';
import {
  favoritesPopupTemplate,
  type PlacesTab,
} from '../../../templates/popups/favorites-popup-view.ts';
import { AbstractPopupView } from '../abstract/abstract-popup-view.ts';
import { FavoritesListView } from './favorites-list-view.ts';

/** The ride and the address field the popup fills. */
export interface FavoritesPopupViewOptions {
  /** The ride being booked or edited. */
  readonly model: Ride;
  /** The field whose chevron opened the popup. */
  readonly kind: AddressKind;
}

const REQUEST_OF_TAB: Record<PlacesTab, keyof Requests> = {
  favorites: 'favorite_locations:get',
  recents: 'recent_locations:get',
};

let popupCount = 0;

// A place without an address (null, or no text at all) has nothing to fill a field with.
const withAddress = (place: Attributes): boolean => typeof place['address'] === 'string';

/** The member's places of a tab as the booking screen answers them; none when it cannot. */
function placesOf(tab: PlacesTab): Places {
  const name = REQUEST_OF_TAB[tab];
  const answer: unknown = ReqRes.has(name) ? ReqRes.request(name) : [];
  const places = Array.isArray(answer) ? answer.filter(isPlainObject).filter(withAddress) : [];
  return new Places(places);
}

/**
 * "Choose Address": the member's favorite and recent places in two tabs; a tap on a place puts
 * its address into the field the popup was opened for and closes the popup.
 */
export class FavoritesPopupView extends AbstractPopupView<Ride> {
  override readonly regions = { list: '.favorites-popup__list' };
  override readonly events = {
    'click [data-tab]': 'onTab',
  } as const satisfies EventsTable<FavoritesPopupView>;
  readonly #ride: Ride;
  readonly #kind: AddressKind;
  readonly #idPrefix = `favorites-popup-${String(++popupCount)}`;
  #tab: PlacesTab = 'favorites';

  /** A popup opening on "Favorite Places". */
  constructor(options: FavoritesPopupViewOptions) {
    super({ model: options.model });
    this.#ride = options.model;
    this.#kind = options.kind;
    this.listenTo(Vent, 'address:booking:set', (address) => {
      this.#ride.setAddress(this.#kind, address);
      Vent.trigger('popup:destroy');
    });
  }

  /** The tab shown. */
  get tab(): PlacesTab {
    return this.#tab;
  }

  /** Shows the other tab's places; the selected tab does nothing. */
  onTab(_event: Event, tab: Element): void {
    const chosen = tab instanceof HTMLElement ? tab.dataset['tab'] : undefined;
    if ((chosen !== 'favorites' && chosen !== 'recents') || chosen === this.#tab) return;
    this.#tab = chosen;
    this.render();
  }

  /** The popup's heading. */
  protected popupTitle(): string {
    return 'Choose Address';
  }

  /** The tabs and the list region. */
  protected popupContent(): TemplateResult {
    return favoritesPopupTemplate(this.#tab, this.#idPrefix);
  }

  /** Fills the list of the selected tab anew. */
  protected override onRender(): void {
    this.region('list').show(new FavoritesListView({ collection: placesOf(this.#tab) }));
  }
}
