import { CollectionView } from '../../../framework/collection-view.ts';
import type { Addresses } from '../../collections/addresses.ts';
import type { Address } from '../../models/address.ts';
import { DropDownItemView } from './drop-down-item-view.ts';

/** The suggestion list's options: its suggestions and the field it stands under. */
export interface DropDownListViewOptions {
  /** The suggestions, in the geocoder's order. */
  readonly collection: Addresses;
  /** The text field the list belongs to. */
  readonly parentField: HTMLInputElement;
}

let lists = 0;

/** The suggestions under an address field, one line each, following the list's resets. */
export class DropDownListView extends CollectionView<Address, DropDownItemView> {
  readonly #parentField: HTMLInputElement;

  /** A list of `options.collection` under `options.parentField`. */
  constructor(options: DropDownListViewOptions) {
    super({
      tagName: 'ul',
      className: 'suggestions',
      attributes: {
        id: `address-suggestions-${String(++lists)}`,
        role: 'listbox',
        'aria-label': 'Address suggestions',
      },
      collection: options.collection,
    });
    this.#parentField = options.parentField;
  }

  protected override buildChildView(address: Address): DropDownItemView {
    return new DropDownItemView({ model: address, parentField: this.#parentField });
  }
}
