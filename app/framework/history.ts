/** The parts of the window that the path history uses; tests may hand in their own. */
export type HistoryWindow = Pick<
  Window,
  'location' | 'history' | 'addEventListener' | 'removeEventListener'
>;

/** Tries to run the route of a path; answers whether one matched. */
export type PathHandler = (path: string) => boolean;

/** Options of `navigate`. */
export interface NavigateOptions {
  /** Run the route of the new path. */
  trigger?: boolean;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

/** A path as the history keeps it: no leading '#' or '/'. */
const normalize = (path: string): string => path.replace(/^[#/]+/, '').trimEnd();

/**
 * The screen path, kept in the address bar's hash ("#my_rides"; '' is the root path). Routes
 * run when the app navigates with `trigger` and when the browser changes the hash itself.
 */
export class History {
  static #shared: History | undefined;

  #handlers: PathHandler[] = [];
  #fragment = '';
  #started = false;
  readonly #window: HistoryWindow;

  /** Builds a history over a window (the page's own by default). */
  constructor(win: HistoryWindow = window) {
    this.#window = win;
  }

  /** The app's one history over the page's window. */
  static get shared(): History {
    History.#shared ??= new History();
    return History.#shared;
  }

  /** The current path. */
  get fragment(): string {
    return this.#fragment;
  }

  /** Whether `start` has run (and `stop` has not). */
  get started(): boolean {
    return this.#started;
  }

  /** Adds a handler; handlers are tried in the order they were added, the first match wins. */
  handle(handler: PathHandler): void {
    this.#handlers.push(handler);
  }

  /** Starts following the hash, first moving it to `root` when given; runs the route at once. */
  start(options: { root?: string } = {}): boolean {
    if (this.#started) throw new Error('History: already started');
    this.#started = true;
    if (options.root !== undefined) {
      const root = normalize(options.root);
      const { pathname, search } = this.#window.location;
      this.#window.history.replaceState(
        null,
        '',
        `${pathname}${search}${root === '' ? '' : `#${root}`}`,
      );
    }
    this.#fragment = this.#readHash();
    this.#window.addEventListener('hashchange', this.#onHashChange);
    return this.loadUrl();
  }

  /** Stops following the hash. */
  stop(): void {
    this.#window.removeEventListener('hashchange', this.#onHashChange);
    this.#started = false;
  }

  /** Moves to a path (running its route with `trigger`); a move to the current path does nothing. */
  navigate(path: string, options: NavigateOptions = {}): boolean {
    if (!this.#started) throw new Error(`History: navigate to "${path}" before start`);
    const fragment = normalize(path);
    if (fragment === this.#fragment) return false;
    // Recorded before the hash moves, so the browser's hashchange for it is recognised as ours.
    this.#fragment = fragment;
    const { location } = this.#window;
    if (options.replace === true) {
      location.replace(`${location.pathname}${location.search}#${fragment}`);
    } else {
      location.hash = fragment;
    }
    if (options.trigger === true) this.loadUrl(fragment);
    return true;
  }

  /** Goes one step back in the browser's history; the previous path's route runs. */
  back(): void {
    this.#window.history.back();
  }

  /** Runs the route of a path (the current one by default) without moving; answers whether one matched. */
  loadUrl(path: string = this.#fragment): boolean {
    const fragment = normalize(path);
    return this.#handlers.some((handler) => handler(fragment));
  }

  #readHash(): string {
    return normalize(this.#window.location.hash);
  }

  #onHashChange = (): void => {
    const fragment = this.#readHash();
    if (fragment === this.#fragment) return;
    this.#fragment = fragment;
    this.loadUrl(fragment);
  };
}
