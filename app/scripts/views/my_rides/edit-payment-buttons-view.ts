import { CARD_PAYMENT } from '../../../../contract/wire-values.ts';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { paymentLabel } from '../../helpers/payment-label.ts';
import { editPaymentButtonsTemplate } from '../../../templates/my_rides/edit-payment-buttons-view.ts';
import type { Ride } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import { SelectCreditCardView } from '../booking/select-credit-card-view.ts';
import '../../../styles/booking-controls.css';

/** The member whose payment methods are offered, and the ride being changed. */
export interface EditPaymentButtonsViewOptions {
  /** The signed-in member. */
  readonly model: User;
  /** The edit ride, whose method and card are shown first. */
  readonly ride: Ride;
}

const valueOf = (element: Element): string => (element as HTMLElement).dataset['value'] ?? '';

/**
 * How the changed ride is paid: one button per method the member may use, the ride's own
 * selected, and the card chooser while paying by card. It only announces choices; the edit
 * screen applies them to the ride.
 */
export class EditPaymentButtonsView extends View<User> {
  override readonly events = {
    'click [data-choice="payment"]': 'onSelectPaymentType',
  } as const satisfies EventsTable<EditPaymentButtonsView>;
  override readonly regions = { cards: '[data-card-region]' };

  readonly #ride: Ride;
  #selected: string | undefined;
  #started = false;

  /** The buttons for the member, on the ride's own method. */
  constructor(options: EditPaymentButtonsViewOptions) {
    super({ model: options.model });
    this.#ride = options.ride;
    const method = options.ride.get('ride.payment_method');
    this.#selected = typeof method === 'string' ? method : undefined;
  }

  /** Makes the tapped button the only selected one. */
  onSelectOption(button: Element): void {
    this.#selected = valueOf(button);
    this.render();
  }

  /**
   * Announces the tapped method, selected or not, and then shows a fresh chooser on the
   * member's primary card or removes it. The method goes first: the chooser keeps the ride's
   * card on leaving only while the ride is still paid by card.
   */
  onSelectPaymentType(_event: Event, button: Element): void {
    const method = valueOf(button);
    if (method !== this.#selected) this.onSelectOption(button);
    Vent.trigger('payment:select', method);
    if (method === CARD_PAYMENT) this.renderCCSelect();
    else this.region('cards').empty();
  }

  /** The card chooser: on the ride's own card at first, on the primary card after a tap. */
  renderCCSelect(ride?: Ride): void {
    const user = this.model;
    if (user === undefined) return;
    this.region('cards').show(new SelectCreditCardView({ model: user, ...(ride && { ride }) }));
  }

  /** The buttons in the service's order. */
  protected override template(): TemplateResult {
    return editPaymentButtonsTemplate(
      (this.model?.paymentMethods() ?? []).map((method) => ({
        value: method,
        label: paymentLabel(method),
        selected: method === this.#selected,
      })),
    );
  }

  /** A ride paid by card starts with the chooser on its own card. */
  protected override onRender(): void {
    if (this.#started) return;
    this.#started = true;
    if (this.#selected === CARD_PAYMENT) this.renderCCSelect(this.#ride);
  }
}
