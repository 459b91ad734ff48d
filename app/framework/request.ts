import { freezeDeep, isPlainObject } from './paths.ts';
import { Pending, type Outcome } from './pending.ts';
import type { ValidationError } from './validation.ts';

/** The HTTP methods the records use. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Why a request failed. Status 0 means no answer came (no network, time-out, or never sent). */
export interface RequestFailure {
  /** The answer's status, or 0 without an answer. */
  status: number;
  /** The answer's body parsed as JSON, or undefined when it was empty or not JSON. */
  body: unknown;
  /** The answer's raw text ('' without an answer). */
  text: string;
  /** True when the time-out ended the request. */
  timedOut: boolean;
  /** Set instead of sending when the record broke its validation rules. */
  invalid?: readonly ValidationError[];
}

/** One HTTP call. */
export interface RequestOptions {
  /** The HTTP method. */
  method: HttpMethod;
  /** The absolute or page-relative address. */
  url: string;
  /** Query parameters for GET; otherwise the body: JSON, or `FormData` sent untouched. */
  data?: unknown;
  /** Extra headers, which win over the defaults. */
  headers?: Readonly<Record<string, string>>;
  /** This call's time-out instead of the configured one. */
  timeoutMs?: number;
  /** Told the answer's HTTP status, for callers that tell one success from another. */
  onStatus?: (status: number) => void;
  /** Holds the last successful answer: the same text again answers its frozen parse. */
  answerMemo?: AnswerMemo;
}

/** The bytes of a call's last successful answer and its parse, frozen all the way down. */
export interface AnswerMemo {
  last?: { readonly bytes: Uint8Array; readonly value: unknown };
}

/** Settings shared by every request. */
export interface RequestSettings {
  /** The `fetch` to use; undefined means the page's own, looked up at each call. */
  fetch: typeof fetch | undefined;
  /** Milliseconds after which a request is abandoned. */
  timeoutMs: number;
}

let settings: RequestSettings = { fetch: undefined, timeoutMs: 30_000 };

/** Changes the shared settings and gives back the previous ones, so tests can restore them. */
export const configureRequests = (changes: Partial<RequestSettings>): RequestSettings => {
  const previous = settings;
  settings = { ...settings, ...changes };
  return previous;
};

/** Sends one request; the result succeeds with the parsed JSON answer (undefined when empty). */
export const request = (options: RequestOptions): Pending<unknown> =>
  new Pending((resolve, reject) => {
    void send(options).then((outcome) => {
      if (outcome.ok) resolve(outcome.value);
      else reject(outcome.failure);
    });
  });

const noAnswer = (timedOut: boolean): Outcome<unknown> => ({
  ok: false,
  failure: { status: 0, body: undefined, text: '', timedOut },
});

const send = (options: RequestOptions): Promise<Outcome<unknown>> => {
  const controller = new AbortController();
  const doFetch = settings.fetch ?? globalThis.fetch.bind(globalThis);
  const timeoutMs = options.timeoutMs ?? settings.timeoutMs;
  return new Promise((resolve) => {
    // The race matters: a fetch that ignores the abort signal must still time out.
    const timer = setTimeout(() => {
      controller.abort();
      resolve(noAnswer(true));
    }, timeoutMs);
    const finish = (outcome: Outcome<unknown>): void => {
      clearTimeout(timer);
      resolve(outcome);
    };
    doFetch(withQuery(options), { ...init(options), signal: controller.signal })
      .then(async (response) => {
        options.onStatus?.(response.status);
        const memo = options.answerMemo;
        if (memo === undefined) finish(interpret(response.status, await response.text()));
        else finish(answerOf(response.status, new Uint8Array(await response.arrayBuffer()), memo));
      })
      .catch(() => {
        finish(noAnswer(false));
      });
  });
};

const init = (options: RequestOptions): RequestInit => {
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: BodyInit | undefined;
  if (options.method !== 'GET' && options.data !== undefined) {
    if (options.data instanceof FormData) {
      body = options.data;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.data);
    }
  }
  return { method: options.method, headers: { ...headers, ...options.headers }, body };
};

const withQuery = (options: RequestOptions): string => {
  if (options.method !== 'GET' || !isPlainObject(options.data)) return options.url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(options.data)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === undefined || item === null) continue;
      query.append(key, typeof item === 'string' ? item : JSON.stringify(item));
    }
  }
  const text = query.toString();
  if (text === '') return options.url;
  return `${options.url}${options.url.includes('?') ? '&' : '?'}${text}`;
};

const parseJson = (text: string): { ok: boolean; value: unknown } => {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, value: undefined };
  }
};

// The same bytes as the last success answer the parse already made: a long answer is then
// neither decoded nor parsed again, nor copied and compared by the record that holds it.
const answerOf = (status: number, bytes: Uint8Array, memo: AnswerMemo): Outcome<unknown> => {
  if (status >= 200 && status < 300 && memo.last && sameBytes(memo.last.bytes, bytes)) {
    return { ok: true, value: memo.last.value };
  }
  const outcome = interpret(status, new TextDecoder().decode(bytes));
  if (outcome.ok) memo.last = { bytes, value: freezeDeep(outcome.value) };
  return outcome;
};

// Four bytes at a time where both start on a boundary, as the bytes of an answer do.
const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => {
  if (a.length !== b.length) return false;
  let from = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >> 2;
    const wordsOfA = new Int32Array(a.buffer, a.byteOffset, words);
    const wordsOfB = new Int32Array(b.buffer, b.byteOffset, words);
    for (let index = 0; index < words; index++) {
      if (wordsOfA[index] !== wordsOfB[index]) return false;
    }
    from = words << 2;
  }
  for (let index = from; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
};

const interpret = (status: number, text: string): Outcome<unknown> => {
  const success = status >= 200 && status < 300;
  if (text.trim() === '') {
    return success
      ? { ok: true, value: undefined }
      : { ok: false, failure: { status, body: undefined, text, timedOut: false } };
  }
  const parsed = parseJson(text);
  if (success && parsed.ok) return { ok: true, value: parsed.value };
  return { ok: false, failure: { status, body: parsed.value, text, timedOut: false } };
};
