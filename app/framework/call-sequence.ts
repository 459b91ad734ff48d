import { Pending } from './pending.ts';
import type { AnswerMemo, HttpMethod, RequestFailure } from './request.ts';

/** What every request hook receives; an override may add headers before passing it on. */
export interface SyncOptions {
  /** The address of this call. */
  url: string;
  /** Query parameters for GET, the body otherwise. */
  data: unknown;
  /** The headers of this call, a copy that the hook may change. */
  headers: Record<string, string>;
  /** This call's time-out, when it has its own. */
  timeoutMs?: number;
  /** Told the answer's HTTP status; see `RequestOptions`. */
  onStatus?: (status: number) => void;
  /** The last answer of this call's record; see `RequestOptions`. */
  answerMemo?: AnswerMemo;
}

/** The hook through which a record or a list sends every request. */
export type SyncHook = (method: HttpMethod, options: SyncOptions) => Pending<unknown>;

/** Per-call options shared by the server calls of records and lists. */
export interface CallOptions<S> {
  /** An address for this call only. */
  url?: string;
  /** Query parameters for GET, otherwise the body to send instead of the attributes. */
  data?: unknown;
  /** Extra headers for this call. */
  headers?: Readonly<Record<string, string>>;
  /** This call's time-out in milliseconds. */
  timeoutMs?: number;
  /** Runs first on success, with the subject and the raw answer. */
  success?: (subject: S, data: unknown) => void;
  /** Runs first on failure. */
  error?: (subject: S, failure: RequestFailure) => void;
  /** Runs last, after success or failure. */
  complete?: () => void;
}

/** The subject's side of a call: how it takes the answer and how it announces the outcome. */
export interface CallSteps {
  /** Applies a successful answer to the subject, before any callback runs. */
  apply: (data: unknown) => void;
  /** Announces success on the subject ('sync'). */
  announceSuccess: (data: unknown) => void;
  /** Announces failure on the subject ('error'). */
  announceFailure: (failure: RequestFailure) => void;
}

/**
 * Runs the continuations of a call in the order screens rely on: the option callback, the
 * subject's announcement, the handlers attached to the returned result, then `complete`.
 */
export const runCall = <S>(
  sent: Pending<unknown>,
  subject: S,
  options: CallOptions<S>,
  steps: CallSteps,
): Pending<unknown> => {
  const { pending, resolve, reject } = Pending.withResolvers<unknown>();
  sent.always((outcome) => {
    if (outcome.ok) {
      steps.apply(outcome.value);
      options.success?.(subject, outcome.value);
      steps.announceSuccess(outcome.value);
      resolve(outcome.value);
    } else {
      options.error?.(subject, outcome.failure);
      steps.announceFailure(outcome.failure);
      reject(outcome.failure);
    }
    options.complete?.();
  });
  return pending;
};

/** The hook's options for one call: per-call address, data, a private copy of the headers. */
export const syncOptions = (
  url: string,
  data: unknown,
  options: CallOptions<never>,
): SyncOptions => ({
  url: options.url ?? url,
  data,
  headers: { ...options.headers },
  ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
});
