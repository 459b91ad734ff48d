import { HttpError } from '../http-errors.ts';

/** How long a turned-away client is asked to wait before trying again. */
const retryAfterSeconds = 2;

/**
 * Lets only a few password hashes run at once, each with its 128 MiB of work memory, and a
 * few more wait for their turn; beyond that an attempt is turned away at once with 503 and
 * `Retry-After`. A flood of sign-ins then costs a bounded share of the machine, and the rest
 * of the service (which shares the same worker threads for files) stays fast.
 */
export class PasswordHashGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  /** Runs one hash (or verification) when its turn comes. */
  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.queue) throw busy();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await hash();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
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
