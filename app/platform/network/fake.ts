import type { NetworkState } from './definitions.ts';
import { CachedNetwork } from './cached-network.ts';

/** A network that tests switch by hand with `update`; it starts on wifi and online. */
export class FakeNetwork extends CachedNetwork {
  constructor(initial: NetworkState = { connectionType: 'wifi', online: true }) {
    super(initial);
  }
}
