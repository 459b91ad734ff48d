import type { App, AppModule } from '../app.ts';
import { MainController } from '../controllers/main-controller.ts';
import { MainRouter } from '../routers/main-router.ts';

/** The application module: the one controller and the one router, for the app's life. */
export class Main implements AppModule {
  /** The controller, once the module has started. */
  controller: MainController | undefined;
  /** The router, once the module has started. */
  router: MainRouter | undefined;
  readonly #app: App;

  /** The module of `app`; nothing is created before it starts. */
  constructor(app: App) {
    this.#app = app;
  }

  /** Creates the controller (which draws the window), then the router with it. */
  start(): void {
    this.controller = new MainController(this.#app);
    this.router = new MainRouter(this.#app, this.controller);
  }
}
