import { HttpError } from '../http-errors.ts';

/** How long a turned-away client is asked to wait before trying again. */
const retryAfterSeconds = 2;

interface Waiting {
  readonly client: string;
  readonly start: () => void;
}

/**
 * Lets only a few password hashes run at once, each with its 128 MiB of work memory, and a
 * few more wait for their turn; beyond that an attempt is turned away at once with 503 and
 * `Retry-After`. A flood of sign-ins then costs a bounded share of the machine, and the rest
 * of the service (which shares the same worker threads for files) stays fast.
 *
 * Each client (an address) holds at most `perClient` waiting places, one by default, and turns
 * come in order of arrival, so a client sending many attempts cannot fill the queue: a member
 * signing in from elsewhere waits behind at most that many attempts of each other client.
 */
export class PasswordHashGate {
  private running = 0;
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
    private readonly perClient = 1,
  ) {}

  /** Runs one hash (or verification) for `client` (its address) when its turn comes. */
  async run<T>(client: string, hash: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.queue) throw busy();
      const held = this.waiting.filter((place) => place.client === client).length;
      if (held >= this.perClient) throw busy();
      await new Promise<void>((resolve) => this.waiting.push({ client, start: resolve }));
    } else {
      this.running += 1;
    }
    try {
      return await hash();
    } finally {
      const next = this.waiting.shift();
      if (next) next.start();
      else this.running -= 1;
    }
  }
}

function busy(): HttpError {
  return new HttpError(
    503,
    { error: 'Too many sign-ins at once. Please try again in a moment.' },
    { 'retry-after': String(retryAfterSeconds) },
  );
}
