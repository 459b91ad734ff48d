import '../../../styles/booking.css';
import type { TemplateResult } from 'lit-html';
import type { Behavior } from '../../../framework/behavior.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { bookARideFormTemplate } from '../../../templates/booking/book-a-ride-form-view.ts';
import { AddressFieldBehavior } from '../../behaviors/address-field-behavior.ts';
import type { Ride } from '../../models/ride.ts';
import { AbstractFormView, type FormViewOptions } from '../abstract/abstract-form-view.ts';
import {
  rideAddressDropDown,
  rideSuggestionsRegion,
  suggestionsRegionName,
} from './ride-address-entry.ts';

/** How long the swap button takes its half turn before it comes back to rest. */
export const SWAP_TURN_MS = 800;
const TURNING = 'is-turning';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The point-to-point form: pick-up and drop-off addresses and the button that swaps them. */
export class BookARideFormView extends AbstractFormView<Ride> {
  override readonly ui = { swap: '[data-swap]' };
  override readonly events = {
    'click @ui.swap': 'onSwap',
  } as const satisfies EventsTable<BookARideFormView>;
  override readonly bindings = {
    '[name=pick_up_address]': 'ride.pick_up_address',
    '[name=drop_off_address]': 'ride.drop_off_address',
  };
  override readonly regions = {
    [suggestionsRegionName('pick_up_address')]: rideSuggestionsRegion('pick_up_address'),
    [suggestionsRegionName('drop_off_address')]: rideSuggestionsRegion('drop_off_address'),
  };
  override readonly behaviors: readonly Behavior[] = [
    rideAddressDropDown('pick_up_address'),
    rideAddressDropDown('drop_off_address'),
    new AddressFieldBehavior(),
  ];

  #turn: ReturnType<typeof setTimeout> | undefined;

  /** The form on `options.model`, the ride being booked or edited. */
  constructor(options: FormViewOptions<Ride>) {
    super({ className: 'ride-form-host', ...options });
  }

  /** Exchanges the two addresses while the button takes its half turn. */
  onSwap(): void {
    const pickUp = text(this.record.get('ride.pick_up_address'));
    this.record.pickupAddress(text(this.record.get('ride.drop_off_address')));
    this.record.dropoffAddress(pickUp);
    this.#turnSwapButton();
  }

  protected override template(): TemplateResult {
    return bookARideFormTemplate();
  }

  #turnSwapButton(): void {
    const button = this.uiElement('swap');
    if (this.#turn !== undefined) this.clearTimer(this.#turn);
    button.classList.add(TURNING);
    this.#turn = this.setTimeout(() => {
      this.#turn = undefined;
      button.classList.remove(TURNING);
    }, SWAP_TURN_MS);
  }
}
