import type { Pending } from './pending.ts';

/** What a guarded action starts: the pending result of its request, or nothing if it sent none. */
export type Sent = Pending<unknown> | undefined;

/**
 * One request at a time for each control that sends. `send(key, start)` runs `start` unless
 * the result it gave last time under `key` is still pending: a second tap on a button whose
 * request is in flight does nothing. When `start` sends nothing (the record broke its rules,
 * the member answered "No"), it returns `undefined` and the control is free again at once.
 * Views use it through `View.sendOnce`; a flow that sends after a question returns one result
 * covering both, so the control stays taken from the tap until the answer.
 */
export class SendGuard {
  readonly #inFlight = new Set<string>();

  /** Runs `start` unless `key` is still sending; true when it ran. */
  send(key: string, start: () => Sent): boolean {
    if (this.#inFlight.has(key)) return false;
    const sent = start();
    if (sent === undefined) return true;
    this.#inFlight.add(key);
    sent.always(() => {
      this.#inFlight.delete(key);
    });
    return true;
  }

  /** Whether the request started under `key` is still in flight. */
  isSending(key: string): boolean {
    return this.#inFlight.has(key);
  }
}
