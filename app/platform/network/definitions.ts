import type { Unsubscribe } from '../listener-set.ts';

/** The kinds of connection the platform can tell apart. */
export type ConnectionType =
  'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

/** A snapshot of the network as last reported. */
export interface NetworkState {
  /** The connection type; undefined where no network-information service exists. */
  readonly connectionType: ConnectionType | undefined;
  /** The platform's online flag. */
  readonly online: boolean;
}

/** The network, answered synchronously from a cache that the platform's events keep fresh. */
export interface Network {
  /** The current connection type; undefined where no network-information service exists. */
  connectionType(): ConnectionType | undefined;
  /** The platform's current online flag. */
  isOnline(): boolean;
  /** Calls the listener with the new state after every change the platform reports. */
  onChange(listener: (state: NetworkState) => void): Unsubscribe;
}
