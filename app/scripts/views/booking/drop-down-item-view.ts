import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View, type ViewOptions } from '../../../framework/view.ts';
import { dropDownItemTemplate } from '../../../templates/booking/drop-down-item-view.ts';
import type { Address } from '../../models/address.ts';
import { Vent } from '../../services/vent.ts';

/** A suggestion line's options: the suggestion and the field its list stands under. */
export interface DropDownItemViewOptions extends ViewOptions<Address> {
  /** The suggestion shown. */
  readonly model: Address;
  /** The text field the suggestion list belongs to. */
  readonly parentField: HTMLInputElement;
}

/**
 * One line of the suggestion list; a tap, or Enter on the line the keyboard points at, offers
 * its text to the field it stands under.
 */
export class DropDownItemView extends View<Address> {
  override readonly events = {
    mousedown: 'onPress',
    click: 'onChoose',
  } as const satisfies EventsTable<DropDownItemView>;

  readonly #address: Address;
  readonly #parentField: HTMLInputElement;

  /** A line for `options.model` under `options.parentField`. */
  constructor(options: DropDownItemViewOptions) {
    super({
      tagName: 'li',
      className: 'suggestions__item',
      attributes: { role: 'option', 'aria-selected': 'false' },
      ...options,
    });
    this.#address = options.model;
    this.#parentField = options.parentField;
  }

  /** Keeps the focus in the field while a pointer presses the line, so the list stays open. */
  onPress(event: Event): void {
    event.preventDefault();
  }

  /** Offers the suggestion's text to its field. */
  onChoose(): void {
    Vent.trigger('address:set', {
      value: this.#address.description(),
      parentField: this.#parentField,
    });
  }

  protected override template(): ReturnType<typeof dropDownItemTemplate> {
    return dropDownItemTemplate(this.#address.description());
  }
}
