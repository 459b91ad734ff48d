/** What a request on the member's behalf needs of the session. */
export interface SessionCredentials {
  /** The session token, while signed in. */
  readonly token: string | undefined;
  /** Ends the session here when the service refused `token`. */
  expire(token: string): void;
}

const SIGNED_OUT: SessionCredentials = { token: undefined, expire: () => undefined };

let current = SIGNED_OUT;

/**
 * Where the API base finds the session. The session service hands itself over when it is
 * created; the records, which send through the API base, thus never depend on the session
 * service, whose own record is one of them.
 */
export const Credentials = {
  /** Makes `session` the one every request reads its token from. */
  use(session: SessionCredentials): void {
    current = session;
  },
  /** The session the requests read their token from. */
  get current(): SessionCredentials {
    return current;
  },
};

/** The `Authorization` header value that carries a session token. */
export const tokenHeader = (token: string): string => `Token token=${token}`;
