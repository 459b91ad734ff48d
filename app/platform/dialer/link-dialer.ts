import type { Dialer } from './definitions.ts';
import { telLink } from './tel-link.ts';

/** Dials by following a `tel:` link, which phone shells and phone browsers hand to the dialer. */
export class LinkDialer implements Dialer {
  readonly #follow: (href: string) => void;

  constructor(
    follow: (href: string) => void = (href) => {
      window.location.assign(href);
    },
  ) {
    this.#follow = follow;
  }

  call(number: string): boolean {
    const link = telLink(number);
    if (link === undefined) return false;
    this.#follow(link);
    return true;
  }
}
