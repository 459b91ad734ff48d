import type { Dialer } from './definitions.ts';
import { LinkDialer } from './link-dialer.ts';

/** A dialer that records the links it would have followed. */
export class FakeDialer implements Dialer {
  /** Every `tel:` link followed, in order. */
  readonly links: string[] = [];
  readonly #dialer = new LinkDialer((href) => this.links.push(href));

  call(number: string): boolean {
    return this.#dialer.call(number);
  }
}
