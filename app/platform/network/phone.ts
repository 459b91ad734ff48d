import { Network as NetworkPlugin, type ConnectionStatus } from '@capacitor/network';
import { holdPluginListener } from '../plugin-listener.ts';
import type { Unsubscribe } from '../listener-set.ts';
import type { NetworkState } from './definitions.ts';
import { CachedNetwork } from './cached-network.ts';

function stateOf(status: ConnectionStatus): NetworkState {
  return { connectionType: status.connectionType, online: status.connected };
}

/** The network as the phone shell reports it, cached so that it can be read synchronously. */
export class PhoneNetwork extends CachedNetwork {
  readonly #stopListening: Unsubscribe;
  #heardEvent = false;

  private constructor() {
    // Until the shell answers, nothing says the phone is offline.
    super({ connectionType: 'unknown', online: true });
    this.#stopListening = holdPluginListener(
      NetworkPlugin.addListener('networkStatusChange', (status) => {
        this.#heardEvent = true;
        this.update(stateOf(status));
      }),
    );
  }

  /** Listens to the shell's changes and reads the current status once before answering. */
  static async start(): Promise<PhoneNetwork> {
    const network = new PhoneNetwork();
    const status = await NetworkPlugin.getStatus().catch(() => undefined);
    // A change reported while the first read was under way is newer than that read.
    if (status !== undefined && !network.#heardEvent) network.update(stateOf(status));
    return network;
  }

  /** Stops listening to the shell. */
  dispose(): void {
    this.#stopListening();
  }
}
