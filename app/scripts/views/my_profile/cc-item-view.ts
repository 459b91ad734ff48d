import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { ccItemContent } from '../../../templates/my_profile/cc-item-view.ts';
import { SwipeBehavior } from '../../behaviors/swipe-behavior.ts';
import { cardNetwork } from '../../helpers/card-network.ts';
import { Messages } from '../../helpers/messages.ts';
import type { CreditCard } from '../../models/credit-card.ts';
import { Notifications } from '../../services/notifications.ts';
import { Vent } from '../../services/vent.ts';
import { SwipedItemView, type SwipedItemViewOptions } from '../ui/swiped-item-view.ts';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One stored card: its number and network, and "default" or the button that makes it the
 * default. The default card never opens, so it cannot be deleted from here.
 */
export class CCItemView extends SwipedItemView<CreditCard> {
  override readonly behaviors = [new SwipeBehavior({ overrideSwipe: true })];
  override readonly events = {
    'click [data-make-default]': 'onMakeDefault',
  } as const satisfies EventsTable<CCItemView>;
  readonly #isDefault: boolean;

  /** The row of `options.model`, marked as the default as the card says now. */
  constructor(options: SwipedItemViewOptions<CreditCard>) {
    const isDefault = options.model.get('primary') === true;
    super(options, isDefault ? 'cc-item cc-item--default' : 'cc-item');
    this.#isDefault = isDefault;
  }

  /** Only a card that is not the default opens. */
  override onSwipeLeft(): void {
    if (!this.#isDefault) this.open();
  }

  override offersDelete(): boolean {
    return !this.#isDefault;
  }

  /** Asks first, then makes this card the default. */
  onMakeDefault(): void {
    this.sendOnce('make-default', () =>
      Notifications.confirmThenSend(Messages.setDefaultCCConfirmMsg, () =>
        // The member's record is loaded again either way, so a refusal also puts the list
        // back to the service's state; the announcement says whether the change was made.
        this.record.setAsPrimary().always((outcome) => {
          Vent.trigger('payment:update', outcome.ok);
        }),
      ),
    );
  }

  protected override content(): TemplateResult {
    const number = text(this.record.get('number'));
    return ccItemContent({ number, network: cardNetwork(number), isDefault: this.#isDefault });
  }

  protected override removeLabel(): string {
    return `Remove ${text(this.record.get('number'))}`;
  }
}
