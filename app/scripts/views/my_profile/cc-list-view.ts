import type { TemplateResult } from 'lit-html';
import { ccListTemplate } from '../../../templates/my_profile/cc-list-view.ts';
import type { CreditCard } from '../../models/credit-card.ts';
import { SwipedListView, type SwipedRowClass } from '../ui/swiped-list-view.ts';
import { CCItemView } from './cc-item-view.ts';

/** The member's stored cards under their heading, one swipe row each. */
export class CCListView extends SwipedListView<CreditCard> {
  protected override readonly rowView: SwipedRowClass<CreditCard> = CCItemView;

  protected override template(): TemplateResult {
    return ccListTemplate();
  }
}
