import { CARD_PAYMENT } from '../../../../contract/wire-values.ts';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import type { Attributes } from '../../../framework/paths.ts';
import { View } from '../../../framework/view.ts';
import { selectCreditCardTemplate } from '../../../templates/booking/select-credit-card-view.ts';
import type { Ride } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import '../../../styles/booking-controls.css';

/** The member whose cards are listed and, on the edit screen, the ride being changed. */
export interface SelectCreditCardViewOptions {
  /** The signed-in member. */
  readonly model: User;
  /** The ride whose card is shown; a ride paid by card puts the selector in update mode. */
  readonly ride?: Ride;
}

type CardId = number | string;

const cardId = (card: Attributes): CardId | undefined => {
  const id = card['id'];
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

const sameId = (left: unknown, right: CardId | undefined): boolean =>
  right !== undefined &&
  (typeof left === 'number' || typeof left === 'string') &&
  String(left) === String(right);

/** Plain copies of the member's cards, so the list holds still while the member's record reloads. */
const copyCards = (user: User): Attributes[] =>
  user.creditCards().filter((card) => cardId(card) !== undefined);

/**
 * The card to charge. It announces its card when it starts, each pick, and (except when it
 * shows the card of a ride being changed) no card when it goes, so the ride never keeps a card
 * the member can no longer see.
 */
export class SelectCreditCardView extends View<User> {
  override readonly ui = { cards: 'select' };
  override readonly events = {
    'change @ui.cards': 'onPick',
  } as const satisfies EventsTable<SelectCreditCardView>;

  readonly #ride: Ride | undefined;
  readonly #cards: readonly Attributes[];
  #preselected: CardId | undefined;
  #started = false;

  /** A selector of the member's cards as they stand now. */
  constructor(options: SelectCreditCardViewOptions) {
    super({ model: options.model, className: 'booking-controls__card-select' });
    this.#ride = options.ride;
    this.#cards = copyCards(options.model);
  }

  /** True when it shows the card of a ride paid by card, as on the edit screen. */
  get isUpdateMode(): boolean {
    return this.#ride?.get('ride.payment_method') === CARD_PAYMENT;
  }

  /** Announces the card the member picked, as the entry's text. */
  onPick(_event: Event, select: Element): void {
    if (select instanceof HTMLSelectElement)
      Vent.trigger('payment_profile_id:select', select.value);
  }

  /** One entry per card, the preselected one chosen. */
  protected override template(): TemplateResult {
    if (!this.#started) this.#preselected = this.#choosePreselected();
    return selectCreditCardTemplate(
      this.#cards.map((card) => ({
        value: String(cardId(card)),
        number: typeof card['number'] === 'string' ? card['number'] : '',
        selected: sameId(cardId(card), this.#preselected),
      })),
    );
  }

  /** Announces the preselected card once drawn. */
  protected override onRender(): void {
    if (this.#started) return;
    this.#started = true;
    Vent.trigger('payment_profile_id:select', this.#preselected ?? null);
  }

  /** Takes the card out of the ride, unless the ride being changed keeps its own. */
  protected override onBeforeDestroy(): void {
    if (this.#started && !this.isUpdateMode) Vent.trigger('payment_profile_id:select', null);
  }

  // The ride's own card on the edit screen, else the default card. A member with cards but no
  // default gets the first one, which is what the list shows selected anyway.
  #choosePreselected(): CardId | undefined {
    const rideCard = this.isUpdateMode ? this.#ride?.get('ride.payment_profile_id') : undefined;
    const card =
      this.#cards.find((candidate) => sameId(rideCard, cardId(candidate))) ??
      this.#cards.find((candidate) => candidate['primary'] === true) ??
      this.#cards[0];
    return card === undefined ? undefined : cardId(card);
  }
}
