/**
 * Whether a ride's quote may still be answered. It opens when the service quotes the ride and
 * closes once the member has had an answer to it (accepted, declined, refused) or it ran out.
 * A quote screen shows only an open quote: reached again by Back, Forward or a typed address,
 * a spent one would offer an "Accept" the service can only refuse.
 */
export class QuoteLife {
  #open = false;
  #endsAt: number | undefined;

  /** The service has quoted the ride: the quote is open, with no end until one is set. */
  open(): void {
    this.#open = true;
    this.#endsAt = undefined;
  }

  /**
   * When the quote runs out, in milliseconds since the epoch: set `lifetimeMs` from now the
   * first time it is asked, kept afterwards, so a quote shown again goes on with its own count.
   */
  endsAt(lifetimeMs: number): number {
    this.#endsAt ??= Date.now() + lifetimeMs;
    return this.#endsAt;
  }

  /** The quote has been answered or has run out. */
  close(): void {
    this.#open = false;
  }

  /** True while the quote may still be answered. */
  get isOpen(): boolean {
    return this.#open && (this.#endsAt === undefined || Date.now() < this.#endsAt);
  }
}
