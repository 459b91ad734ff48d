import type { TemplateResult } from 'lit-html';
import { View } from '../../../framework/view.ts';
import { paymentLayoutTemplate } from '../../../templates/my_profile/payment-layout.ts';
import { CreditCards } from '../../collections/credit-cards.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import type { User } from '../../models/user.ts';
import { appState } from '../../services/app-state.ts';
import { ReqRes } from '../../services/req-res.ts';
import { Vent } from '../../services/vent.ts';
import { CCListView } from './cc-list-view.ts';
import { CCMessageView } from './cc-message-view.ts';
import { PaymentView } from './payment-view.ts';

/**
 * "Payment": the member's cards, or a word on having none, above the form for a new card.
 * The cards follow the member's record; after a card was added or made the default, the
 * record is loaded again and a member sent here by a declined card goes back to the booking.
 */
export class PaymentLayout extends View<User> {
  override readonly regions = { cards: '[data-cards]', form: '[data-payment-form]' };
  readonly #user: User;

  /** The tab on the controller's member record. */
  constructor(options: { readonly model: User }) {
    super({ model: options.model, className: 'payment-layout' });
    this.#user = options.model;
    this.listenTo(this.#user, 'change', () => {
      this.#showCards();
    });
    this.listenTo(Vent, 'payment:update', (succeeded) => {
      this.#reload(succeeded);
    });
  }

  protected override template(): TemplateResult {
    return paymentLayoutTemplate();
  }

  protected override onRender(): void {
    this.#showCards();
    this.region('form').show(new PaymentView({ user: this.#user }));
  }

  #showCards(): void {
    if (!this.isRendered || this.isDestroyed) return;
    const cards = this.#user.get('payment.credit_cards');
    this.region('cards').show(
      cards instanceof CreditCards && cards.length > 0
        ? new CCListView({
            collection: cards,
            label: 'Available credit cards',
            // A refused delete took the row away; the service's own list puts it back.
            onDeleteFailed: () => void this.#user.fetch(),
          })
        : new CCMessageView({ model: this.#user }),
    );
  }

  // Back to the booking only when the card was really added or made the default.
  #reload(succeeded: boolean): void {
    this.#user.fetch().done(() => {
      if (this.isDestroyed) return;
      if (succeeded && ReqRes.request('preauthorization:get')) {
        appState.navigate(RoutesHelper.rootPath(), { trigger: true });
      }
    });
  }
}
