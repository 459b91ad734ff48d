import type { FavoriteLocationBody, RecentLocationBody } from '../../../contract/favorites.ts';
import type { SettingsBody } from '../../../contract/settings.ts';

/**
 * Every request name with the type of its answer. The table is closed, so a misspelt name
 * fails the type check; a new request gets its own line here.
 */
export interface Requests {
  /** The settings record's attributes: none before it has loaded. */
  'settings:get': Partial<SettingsBody>;
  'preauthorization:get': string | null;
  'favorite_locations:get': readonly FavoriteLocationBody[];
  'recent_locations:get': readonly RecentLocationBody[];
  /** The name of the member's company account; null for a member on their own. */
  'company:get': string | null;
}

type Handlers = { [N in keyof Requests]?: () => Requests[N] };

/** The request channel: the part that owns some data answers for it, anyone may ask. */
export class RequestResponse {
  #handlers: Handlers = {};

  /** Installs the handler of a request name, replacing the previous one. */
  register<N extends keyof Requests>(name: N, handler: () => Requests[N]): void {
    (this.#handlers as Record<N, () => Requests[N]>)[name] = handler;
  }

  /** True once some part answers the request name. */
  has(name: keyof Requests): boolean {
    return this.#handlers[name] !== undefined;
  }

  /** Asks a request name; a name nobody answers is a programming error. */
  request<N extends keyof Requests>(name: N): Requests[N] {
    const handler = this.#handlers[name];
    if (handler === undefined) throw new Error(`ReqRes: nobody answers "${name}"`);
    return handler();
  }
}

/** The one request channel of the app. */
export const ReqRes = new RequestResponse();
