import { vi } from 'vitest';
import { useAnimationRunner } from '../framework/animation.ts';
import { configureRequests } from '../framework/request.ts';
import { TimerAnimationRunner } from '../framework/timer-animation-runner.ts';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/fakes.ts';
import { config } from '../scripts/config.ts';
import { appState, type AppStateHooks } from '../scripts/services/app-state.ts';
import { DIALOG_DEBOUNCE_MS } from '../scripts/services/dialog-debouncer.ts';
import { ANNOUNCER_SELECTOR, Announcer } from '../scripts/services/announcer.ts';
import { AppPlatform } from '../scripts/services/platform.ts';
import { Session } from '../scripts/services/session.ts';
import { Spinner } from '../scripts/services/spinner.ts';

/** What the fake booking service answers: a status and a raw body ('' for none). */
export interface FakeAnswer {
  readonly status: number;
  readonly text?: string;
}

/** A request the app sent, as the service saw it. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** Answers 200 with `body` as JSON. */
export const json = (body: unknown, status = 200): FakeAnswer => ({
  status,
  text: JSON.stringify(body),
});

const NEVER = Symbol('never');

/**
 * A booking service behind a fake `fetch` that answers exact statuses and bodies, broken ones
 * included; a request nobody arranged fails as if the network were down.
 */
export class FakeBookingService {
  /** Every request received, in order. */
  readonly requests: SentRequest[] = [];
  readonly #answers = new Map<string, FakeAnswer | typeof NEVER>();

  /** Arranges the answer to `method` on `path` (below the booking base, such as "users/7"). */
  answer(method: string, path: string, answer: FakeAnswer): this {
    this.#answers.set(`${method} ${path}`, answer);
    return this;
  }

  /** Makes `method` on `path` go unanswered for ever. */
  hang(method: string, path: string): this {
    this.#answers.set(`${method} ${path}`, NEVER);
    return this;
  }

  /** The requests sent to `method` on `path`. */
  sent(method: string, path: string): SentRequest[] {
    return this.requests.filter((sent) => sent.method === method && sent.path === path);
  }

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.slice(new URL(config.apiPath).pathname.length + 1);
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
    this.requests.push({
      method,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body,
    });
    const answer = this.#answers.get(`${method} ${path}`);
    if (answer === NEVER) return new Promise<Response>(() => undefined);
    if (answer === undefined) return Promise.reject(new TypeError('network down'));
    const text = answer.text ?? '';
    return Promise.resolve(new Response(text === '' ? null : text, { status: answer.status }));
  };
}

/** The fakes a test drives. */
export interface Harness {
  readonly platform: FakePlatform;
  readonly service: FakeBookingService;
  /** The full-screen spinner layer. */
  readonly spinner: HTMLElement;
  /** The texts of the dialogs shown so far, after letting the debounce run out. */
  readonly shownTexts: () => string[];
  /**
   * Every move of the path history asked for, in order: `navigate "path" true` (the path and
   * whether its route runs, then " in place" when it replaces the current entry), or "back". A
   * test may add its own steps between them.
   */
  readonly moves: string[];
  /** Every text the polite live region has said, in order. */
  readonly announced: string[];
}

let announcements: MutationObserver | undefined;

const { navigate, back, urlFragment } = appState;
const installed: Pick<AppStateHooks, 'navigate' | 'back' | 'urlFragment'> = {
  navigate,
  back,
  urlFragment,
};

// A path history of the test's own in place of the application's: it records every move.
const recordMoves = (moves: string[]): void => {
  let path = '';
  appState.navigate = (to, options) => {
    const inPlace = options?.replace === true ? ' in place' : '';
    moves.push(`navigate "${to}" ${String(options?.trigger === true)}${inPlace}`);
    path = to;
  };
  appState.back = () => moves.push('back');
  appState.urlFragment = () => path;
};

/**
 * Installs a fake platform, a fake service, a spinner layer and test timers, and signs out.
 * Call `tearDown` after each test.
 */
export const setUp = (options: FakePlatformOptions = {}): Harness => {
  vi.useFakeTimers();
  useAnimationRunner(new TimerAnimationRunner());
  const platform = createFakePlatform(options);
  AppPlatform.use(platform);
  const service = new FakeBookingService();
  configureRequests({ fetch: service.fetch, timeoutMs: config.requestTimeoutMs });
  document.body.innerHTML =
    '<div data-spinner></div><main data-inner-content></main><div data-announcer></div>';
  const spinner = document.querySelector<HTMLElement>('[data-spinner]') as HTMLElement;
  Spinner.init();
  Announcer.init();
  const announced: string[] = [];
  const region = document.querySelector(ANNOUNCER_SELECTOR) as HTMLElement;
  announcements = new MutationObserver(() => {
    if (region.textContent !== '') announced.push(region.textContent);
  });
  announcements.observe(region, { childList: true, characterData: true, subtree: true });
  Session.current().clear({ silent: true });
  const moves: string[] = [];
  recordMoves(moves);
  return {
    moves,
    announced,
    platform,
    service,
    spinner,
    shownTexts: () => [
      ...platform.dialogs.notices.map((notice) => notice.options.message),
      ...platform.dialogs.questions.map((question) => question.options.message),
    ],
  };
};

/** Lets pending answers arrive and the dialog debounce run out. */
export const settle = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(DIALOG_DEBOUNCE_MS + 1);
};

/** Lets the browser draw its next frame, and the work that waits for it run. */
export const nextFrame = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(20);
};

/** Undoes `setUp`. */
export const tearDown = (): void => {
  Object.assign(appState, installed);
  announcements?.disconnect();
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
};
