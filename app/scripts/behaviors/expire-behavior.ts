import { Behavior } from '../../framework/behavior.ts';
import { Messages } from '../helpers/messages.ts';
import { ANNOUNCED_SECONDS_LEFT, quoteValidFor } from '../helpers/validity-text.ts';
import { RoutesHelper } from '../helpers/routes-helper.ts';
import type { QuoteLife } from '../models/quote-life.ts';
import { Announcer } from '../services/announcer.ts';
import { appState } from '../services/app-state.ts';
import { Notifications } from '../services/notifications.ts';
import { Vent } from '../services/vent.ts';
import { PopupBehavior } from './popup-behavior.ts';

/** How long a quote, or the alternative times offered instead, stay open. */
export const QUOTE_EXPIRY_MS = 90_000;

/** What the count may follow. */
export interface ExpireOptions {
  /**
   * The quote the screen shows: the count is the quote's own, so a quote shown again goes on
   * from where it was; it closes when the count runs out, and the way home takes the screen's
   * place in the history.
   */
  readonly quote?: QuoteLife;
}

/**
 * Gives up a quote after 90 seconds: a notice says so and, once dismissed, the popup that
 * carried it closes and the app goes back to the start. Nothing is sent to the service. The
 * count ends with the view, so a quote answered in time never shows the notice later. On the
 * way the live region tells the time left at a few moments, wherever the focus is.
 */
export class ExpireBehavior extends Behavior<ExpireOptions> {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #tellings: ReturnType<typeof setTimeout>[] = [];
  #endsAt = 0;

  /** A count of its own, or the count of the quote given. */
  constructor(options: ExpireOptions = {}) {
    super(options);
  }

  /** True while the count runs. */
  get isCounting(): boolean {
    return this.#timer !== undefined;
  }

  /** What is left of the count, in milliseconds; 0 once it has run out or ended. */
  get msLeft(): number {
    return this.#timer === undefined ? 0 : Math.max(0, this.#endsAt - Date.now());
  }

  /** Starts the count: afresh, or where the quote's own count stands. */
  expire(): void {
    if (this.#timer !== undefined) this.clearTimer(this.#timer);
    for (const telling of this.#tellings) this.clearTimer(telling);
    this.#endsAt = this.options.quote?.endsAt(QUOTE_EXPIRY_MS) ?? Date.now() + QUOTE_EXPIRY_MS;
    const left = Math.max(0, this.#endsAt - Date.now());
    // A quote shown again tells only the moments still to come.
    this.#tellings = ANNOUNCED_SECONDS_LEFT.filter((seconds) => seconds * 1000 < left).map(
      (seconds) =>
        this.setTimeout(
          () => {
            Announcer.announce(quoteValidFor(seconds));
          },
          left - seconds * 1000,
        ),
    );
    this.#timer = this.setTimeout(() => {
      this.#timer = undefined;
      this.#onExpired();
    }, left);
  }

  /** The count starts as soon as the view is shown. */
  protected override onAttach(): void {
    this.expire();
  }

  /** The view's timers have ended with it; forget the one that was the count's. */
  protected override onDestroy(): void {
    this.#timer = undefined;
    this.#tellings = [];
  }

  #onExpired(): void {
    const isPopup = this.view.behaviors.some((behavior) => behavior instanceof PopupBehavior);
    const { quote } = this.options;
    quote?.close();
    Notifications.alert(Messages.bookingTimeoutMsg, () => {
      if (isPopup) Vent.trigger('popup:destroy');
      appState.navigate(RoutesHelper.rootPath(), { trigger: true, replace: quote !== undefined });
    });
  }
}
