import { History } from '../framework/history.ts';
import { Messages } from './helpers/messages.ts';
import { RoutesHelper } from './helpers/routes-helper.ts';
import { appState, type NavigateOptions } from './services/app-state.ts';
import { Connection } from './services/connection.ts';
import { Device } from './services/device.ts';
import { Notifications } from './services/notifications.ts';
import { PushNotifications } from './services/push-notifications.ts';

/** Marks an in-app link; its `href` ("#join") names the target path. */
export const IN_APP_LINK_SELECTOR = '[data-app-link]';

/** A part of the app that starts with it, before the connection is checked. */
export interface AppModule {
  /** Creates what the module holds for the app's life. */
  start(): void;
}

/**
 * The application object: it starts the modules, checks the network once, and owns the path
 * history and the flag that tells a first load of the member's data from a later visit.
 */
export class App {
  readonly #history: History;
  readonly #modules = new Map<string, AppModule>();
  #started = false;

  /** An application over a path history (the page's own by default). */
  constructor(history: History = History.shared) {
    this.#history = history;
    appState.navigate = (path, options) => {
      this.navigate(path, options);
    };
    appState.back = () => {
      this.back();
    };
    appState.urlFragment = () => this.urlFragment();
  }

  /** The path history the router follows. */
  get history(): History {
    return this.#history;
  }

  /** True once the root action has begun the full load of the signed-in member's data. */
  get alreadyInitialized(): boolean {
    return appState.alreadyInitialized;
  }

  set alreadyInitialized(value: boolean) {
    appState.alreadyInitialized = value;
  }

  /** Registers a module under `name`, to start with the application. */
  module(name: string, module: AppModule): void {
    if (this.#modules.has(name)) throw new Error(`App: a module "${name}" is already registered`);
    this.#modules.set(name, module);
  }

  /** Starts the modules, then, only with network, pushes, the history, device events and links. */
  start(): void {
    if (this.#started) throw new Error('App: already started');
    this.#started = true;
    for (const module of this.#modules.values()) module.start();
    if (!Connection()) {
      // Nothing retries: the member launches the app again once the network is back.
      Notifications.error(Messages.noInternetConnectionMsg);
      return;
    }
    this.initPushes();
    this.initHistory();
    Device.setEvents();
    document.addEventListener('click', this.#onLinkActivated);
  }

  /**
   * Moves the path history to `path`, running its route with `trigger`, in the current entry's
   * place with `replace`; the current path does nothing.
   */
  navigate(path: string, options: NavigateOptions = {}): void {
    this.#history.navigate(path, {
      trigger: options.trigger === true,
      replace: options.replace === true,
    });
  }

  /** The current screen path; '' is the root path. */
  urlFragment(): string {
    return this.#history.fragment;
  }

  /** Goes one step back in the path history; the previous path's route runs. */
  back(): void {
    this.#history.back();
  }

  /** Runs the current path's route again without moving, since navigating to it does nothing. */
  reload(): void {
    this.#history.loadUrl();
  }

  /** Starts listening to the phone's push channel. */
  initPushes(): void {
    PushNotifications.start();
  }

  /**
   * Starts the path history at the root path, whatever the page's address holds, as a launch
   * on a phone does: a reload on "#my_rides" must not run a route whose records were never
   * loaded. The root route runs at once.
   */
  initHistory(): void {
    this.#history.start({ root: RoutesHelper.rootPath() });
  }

  readonly #onLinkActivated = (event: MouseEvent): void => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest(IN_APP_LINK_SELECTOR);
    if (link === null) return;
    event.preventDefault();
    this.navigate(link.getAttribute('href') ?? RoutesHelper.rootPath(), { trigger: true });
  };
}

/** The one application object. */
export const app = new App();
