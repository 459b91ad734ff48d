import type { TemplateResult } from 'lit-html';
import type { Behavior } from '../../../framework/behavior.ts';
import type { BindingsTable } from '../../../framework/bindings.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { proposalTemplate } from '../../../templates/proposal/proposal-view.ts';
import { ExpireBehavior } from '../../behaviors/expire-behavior.ts';
import { ValidityBehavior } from '../../behaviors/validity-behavior.ts';
import { Messages } from '../../helpers/messages.ts';
import type { Ride } from '../../models/ride.ts';
import type { User } from '../../models/user.ts';
import { Notifications } from '../../services/notifications.ts';
import { Spinner } from '../../services/spinner.ts';
import { Vent } from '../../services/vent.ts';
import { ProposalBaseView } from './proposal-base-view.ts';
import { isAirportRide, proposalQuote } from './proposal-quote.ts';
import '../../../styles/proposal.css';

/**
 * The service's quote for the ride just booked: accepted, it books the ride; declined, it is
 * given back. It stays open for 90 seconds only.
 */
export class ProposalView extends ProposalBaseView {
  override readonly events = {
    'click [data-accept]': 'onAcceptRide',
    'click [data-decline]': 'onDeclineRide',
    'submit form': 'onSubmitForm',
  } as const satisfies EventsTable<ProposalView>;
  override readonly bindings: BindingsTable = {
    ...(isAirportRide(this.record)
      ? { '[name=airline]': 'ride.airline', '[name=flight_number]': 'ride.flight_number' }
      : {}),
    '[name=notes]': 'ride.notes',
  };
  readonly #expiry = new ExpireBehavior({ quote: this.record.quote });
  readonly #user: User | undefined;
  override readonly behaviors: readonly Behavior[] = [
    this.#expiry,
    new ValidityBehavior({ expiry: this.#expiry }),
  ];

  /** The quote held by the ride the booking screen sent; `user`'s cards name the card charged. */
  constructor(options: { readonly model: Ride; readonly user?: User }) {
    super({
      model: options.model,
      tagName: 'section',
      className: 'screen proposal',
      attributes: { 'data-screen': 'proposal_ride' },
    });
    this.#user = options.user;
  }

  /**
   * Books the ride. Booked, a ride for now becomes the current one and the app goes home;
   * refused, it goes home with nothing booked. Without an answer the quote still stands: the
   * member stays on it, its count running, and may accept again.
   */
  onAcceptRide(): void {
    this.sendOnce('accept', () => {
      const ride = this.record;
      return Spinner.spinShowThenSend(() => ride.acceptRide()).done((outcome) => {
        if (outcome === 'done' && ride.isRideNow()) Vent.trigger('currentRide:set', ride);
        if (outcome !== 'unanswered') this.leaveQuote();
        Spinner.spinHide();
      });
    });
  }

  /** Asks first; a confirmed decline that the service takes leads home. */
  onDeclineRide(): void {
    this.sendOnce('decline', () =>
      Notifications.confirmThenSend(Messages.cancelRideMsg, () =>
        // A question answered after the screen has gone no longer concerns this quote.
        this.isDestroyed
          ? undefined
          : this.record.declineRide().done(() => {
              this.leaveQuote();
            }),
      ),
    );
  }

  /** The quote as it stands in the ride. */
  protected override template(): TemplateResult {
    return proposalTemplate(proposalQuote(this.record, this.#user));
  }
}
