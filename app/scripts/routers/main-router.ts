import { Router, type RouteMatch } from '../../framework/router.ts';
import type { App } from '../app.ts';
import type { MainController } from '../controllers/main-controller.ts';
import { RoutesHelper } from '../helpers/routes-helper.ts';
import { appState } from '../services/app-state.ts';
import { Session } from '../services/session.ts';
import { Vent } from '../services/vent.ts';

/** What the router needs of the application object. */
export type RouterApp = Pick<App, 'history' | 'alreadyInitialized' | 'urlFragment' | 'reload'>;

/**
 * Maps every screen path to an action of the controller. Any popup closes before a route
 * runs; after it, the new path is announced so menus and screens catch up.
 */
export class MainRouter extends Router {
  readonly #app: RouterApp;
  readonly #controller: MainController;

  /** Registers the route table and the redirects on sign-in, sign-out and resume. */
  constructor(app: RouterApp, controller: MainController) {
    super(app.history);
    this.#app = app;
    this.#controller = controller;
    this.route(RoutesHelper.rootPath(), () => {
      controller.root();
    })
      .route(RoutesHelper.myRidesPath(), () => {
        controller.myRides();
      })
      .route(RoutesHelper.myCarPath(), () => {
        controller.myCar();
      })
      .route(RoutesHelper.myDriverPath(), () => {
        controller.myDriver();
      })
      .route(`${RoutesHelper.myProfilePath()}(/:preauthorization)`, (preauthorization) => {
        controller.myProfile(preauthorization);
      })
      .route(RoutesHelper.joinPath(), () => {
        controller.join();
      })
      .route(RoutesHelper.proposalPath(), () => {
        controller.proposalRide();
      })
      .route(RoutesHelper.proposalEditPath(), () => {
        controller.proposalRideEdit();
      })
      .route(RoutesHelper.editRidePath(':id'), (id) => {
        controller.updateRide(id);
      });
    this.listenTo(Session, 'session:create session:destroy', () => {
      this.onRedirectToRoot();
    });
    this.listenTo(Vent, 'app:resume', () => {
      this.onResumeApp();
    });
  }

  /** Sign-in and sign-out end in the root action: in place when already on the root path. */
  onRedirectToRoot(): void {
    if (this.#app.urlFragment() === RoutesHelper.rootPath()) this.#app.reload();
    else appState.navigate(RoutesHelper.rootPath(), { trigger: true });
  }

  /** Back from the background, the next root action loads everything again. */
  onResumeApp(): void {
    this.#app.alreadyInitialized = false;
    appState.navigate(RoutesHelper.rootPath(), { trigger: true });
  }

  /**
   * A path whose screen may not be shown now (a member's screen after sign-out, a quote that
   * was answered or ran out), however it was reached (Back, Forward, a typed address), gives
   * way to the root path in its place in the history.
   */
  protected override beforeRoute(match: RouteMatch): boolean {
    if (!this.#controller.mayShow(match.pattern)) {
      appState.navigate(RoutesHelper.rootPath(), { trigger: true, replace: true });
      return false;
    }
    Vent.trigger('popup:destroy');
    return super.beforeRoute(match);
  }

  protected override afterRoute(match: RouteMatch): void {
    super.afterRoute(match);
    Vent.trigger('navigation:change', this.#app.urlFragment());
  }
}
