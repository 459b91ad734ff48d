/** The service settings as the settings record holds them. */
export interface SettingsAttributes {
  readonly signup_flow?: string;
  readonly use_referral_program?: boolean;
  readonly [key: string]: unknown;
}

/** A place of the member, as the service lists it. */
export interface PlaceAttributes {
  readonly address?: string;
  readonly [key: string]: unknown;
}

/** Every request name with the type of its answer. */
export interface Requests {
  'settings:get': SettingsAttributes;
  'preauthorization:get': string | null;
  'favorite_locations:get': readonly PlaceAttributes[];
  'recent_locations:get': readonly PlaceAttributes[];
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
