import type { TemplateResult } from 'lit-html';
import type { Behavior } from '../../../framework/behavior.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { alternativesPopupTemplate } from '../../../templates/popups/alternatives-popup-view.ts';
import { ExpireBehavior } from '../../behaviors/expire-behavior.ts';
import { POPUP_CLOSE_SELECTOR } from '../../behaviors/popup-behavior.ts';
import { Messages } from '../../helpers/messages.ts';
import {
  readAlternativeRides,
  reservationToRelease,
  type AlternativeRide,
  type AlternativeRides,
} from '../../models/alternative-rides.ts';
import type { Ride } from '../../models/ride.ts';
import { Notifications } from '../../services/notifications.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractPopupView } from '../abstract/abstract-popup-view.ts';
import '../../../styles/popups.css';

/** The ride that was refused, and the service's refusal. */
export interface AlternativesPopupViewOptions {
  /** The ride being booked. */
  readonly model: Ride;
  /** The error body of the refused booking, as the service sent it. */
  readonly response: unknown;
  /** Sends the ride again for the chosen time; by default the booking screen does it. */
  readonly resubmit?: () => void;
}

/**
 * "Schedule full": the service's message and the earlier and later times it holds instead.
 * Taking one sends the ride again for it (by default through the booking screen); "No
 * Thanks" releases the hold. It can be left only so, by its 90-second expiry, or by leaving the screen.
 */
export class AlternativesPopupView extends AbstractPopupView<Ride> {
  override readonly ui = {
    earlier: '[data-offer="earlier"]',
    later: '[data-offer="later"]',
    decline: '[data-decline]',
    close: POPUP_CLOSE_SELECTOR,
  };
  override readonly events = {
    'click @ui.earlier': 'onClickEarlier',
    'click @ui.later': 'onClickLater',
    'click @ui.decline': 'onClickCancel',
  } as const satisfies EventsTable<AlternativesPopupView>;
  readonly #ride: Ride;
  readonly #offer: AlternativeRides;
  readonly #resubmit: () => void;

  /** A popup for the ride, offering what the refusal holds. */
  constructor(options: AlternativesPopupViewOptions) {
    super({ model: options.model, className: 'popup-layer alternatives-popup-layer' });
    this.#ride = options.model;
    this.#offer = readAlternativeRides(options.response);
    this.#resubmit =
      options.resubmit ??
      (() => {
        Vent.trigger('booking:submit');
      });
  }

  /** Takes the earlier time. */
  onClickEarlier(): void {
    this.#take(this.#offer.earlier);
  }

  /** Takes the later time. */
  onClickLater(): void {
    this.#take(this.#offer.later);
  }

  /** Asks to confirm the decline; on "Yes" the hold is released and the popup closes. */
  onClickCancel(): void {
    this.sendOnce('decline', () =>
      Notifications.confirmThenSend(Messages.cancelRideMsg, () => {
        const reservation = reservationToRelease(this.#offer);
        const sent =
          reservation === undefined ? undefined : this.#ride.declineAlternatives(reservation);
        // Closed meanwhile (expiry, another screen): whatever popup is open now is not this one.
        if (!this.isDestroyed) Vent.trigger('popup:destroy');
        return sent;
      }),
    );
  }

  /** Names the alternative in the ride and has it sent again. */
  submitAlternative(id: number | string | undefined): void {
    this.#ride.set('ride.time_estimation_id', id);
    Vent.trigger('popup:destroy');
    this.#resubmit();
  }

  /** The popup's heading. */
  protected popupTitle(): string {
    return 'Schedule full';
  }

  /** The message and the three buttons. */
  protected popupContent(): TemplateResult {
    return alternativesPopupTemplate(this.#offer);
  }

  /** The 90-second expiry of the offer. */
  protected override popupBehaviors(): readonly Behavior[] {
    return [new ExpireBehavior()];
  }

  /** Only a choice, a decline, the expiry or a change of screen leave this popup. */
  protected override onRender(): void {
    this.uiElement('close').hidden = true;
  }

  #take(offer: AlternativeRide | undefined): void {
    // A button without a time is inert; disabled already, and checked again here.
    if (offer?.scheduledAt === undefined) return;
    this.submitAlternative(offer.id);
  }
}
