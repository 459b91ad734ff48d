import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { proposalEditTemplate } from '../../../templates/proposal/proposal-edit-view.ts';
import type { Ride } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { Spinner } from '../../services/spinner.ts';
import { ProposalBaseView } from './proposal-base-view.ts';
import { proposalQuote } from './proposal-quote.ts';
import '../../../styles/proposal.css';

/**
 * The service's new quote for a changed ride: accepted, the change is stored; declined, it is
 * dropped and the ride stays as booked. Nothing expires here: the booked ride is not at stake.
 */
export class ProposalEditView extends ProposalBaseView {
  override readonly events = {
    'click [data-accept]': 'onAcceptRide',
    'click [data-decline]': 'onDeclineRide',
  } as const satisfies EventsTable<ProposalEditView>;
  readonly #user: User | undefined;

  /** The quote merged into the edit ride by its check; `user`'s cards name the card charged. */
  constructor(options: { readonly model: Ride; readonly user?: User }) {
    super({
      model: options.model,
      tagName: 'section',
      className: 'screen proposal',
      attributes: { 'data-screen': 'proposal_ride_edit' },
    });
    this.#user = options.user;
  }

  /**
   * Stores the change; once the service has answered, whatever it said, and its message is out,
   * the app goes home. Without an answer the change may be sent again from here.
   */
  onAcceptRide(): void {
    this.sendOnce('accept', () => {
      return Spinner.spinShowThenSend(() => this.record.saveRide()).done((outcome) => {
        if (outcome !== 'unanswered') this.leaveQuote();
        Spinner.spinHide();
      });
    });
  }

  /** Drops the change at once: no question, no request. */
  onDeclineRide(): void {
    this.leaveQuote();
  }

  /** The new quote as the check answered it. */
  protected override template(): TemplateResult {
    return proposalEditTemplate(proposalQuote(this.record, this.#user));
  }
}
