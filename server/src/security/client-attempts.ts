import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http-errors.ts';

interface Window {
  count: number;
  readonly startedAt: number;
}

// Past this many clients tracked, windows that have ended are swept out.
const sweepAbove = 10_000;

/**
 * Counts one client's attempts per minute across every route it guards, whatever address
 * each attempt names. The per-address limit of the sign-in routes stops guessing one
 * member's password; this one stops a client spraying many addresses or sign-ups.
 */
export class ClientAttempts {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** A pre-handler that counts the request's client and refuses it past the limit. */
  readonly guard = (
    request: FastifyRequest,
    _reply: FastifyReply,
    done: (error?: Error) => void,
  ): void => {
    done(this.refusal(request.ip));
  };

  /** Counts one attempt of `key` (a client, or a member); the refusal once past the limit. */
  refusal(key: string): HttpError | undefined {
    const waitSeconds = this.count(key);
    if (waitSeconds === null) return undefined;
    return new HttpError(
      429,
      { error: 'Too many attempts. Please wait a minute and try again.' },
      { 'retry-after': String(waitSeconds) },
    );
  }

  /** Counts one attempt; null while within the limit, else the seconds until it lifts. */
  private count(client: string): number | null {
    const now = this.now();
    if (this.windows.size > sweepAbove) this.sweep(now);
    let window = this.windows.get(client);
    if (!window || now - window.startedAt >= 60_000) {
      window = { count: 0, startedAt: now };
      this.windows.set(client, window);
    }
    window.count += 1;
    if (window.count <= this.perMinute) return null;
    return Math.max(1, Math.ceil((window.startedAt + 60_000 - now) / 1000));
  }

  private sweep(now: number): void {
    for (const [client, window] of this.windows) {
      if (now - window.startedAt >= 60_000) this.windows.delete(client);
    }
  }
}
