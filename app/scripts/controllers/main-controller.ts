import type { UserBody } from '../../../contract/user.ts';
import { Events } from '../../framework/events.ts';
import { afterNextPaint } from '../../framework/timers.ts';
import type { View } from '../../framework/view.ts';
import type { App } from '../app.ts';
import { RoutesHelper } from '../helpers/routes-helper.ts';
import { appState } from '../services/app-state.ts';
import type { User } from '../models/user.ts';
import { AnimatedRegion } from '../regions/animated-region.ts';
import { ReqRes } from '../services/req-res.ts';
import { Session } from '../services/session.ts';
import { Spinner } from '../services/spinner.ts';
import { Vent } from '../services/vent.ts';
import { MainLayout } from '../views/layouts/main-layout.ts';
import { LoginView } from '../views/login/login-view.ts';
import { ScreenTitles } from '../views/navigation/screen-titles.ts';
import { TopNavigationCleanView } from '../views/navigation/top-navigation-clean-view.ts';
import { TopNavigationSecondaryView } from '../views/navigation/top-navigation-secondary-view.ts';
import { TopNavigationView } from '../views/navigation/top-navigation-view.ts';
import type { ContentScreens } from './content-screens.ts';
import { loadContentScreens, ScreenLoader } from './screen-loader.ts';
import { SignInRecords } from './sign-in-records.ts';

/** What the controller needs of the application object. */
export type ControllerApp = Pick<App, 'alreadyInitialized'>;

// The member's places as the service listed them; anything but a list answers none.
const placesOf = <K extends 'favorite_locations' | 'recent_locations'>(
  user: User,
  key: K,
): UserBody[K] => {
  const places = user.get(key);
  return Array.isArray(places) ? (places as UserBody[K]) : [];
};

/** Fills the window for each route, with the screens on the records of the sign-in. */
export class MainController extends Events {
  /** The window's layout, rendered at once. */
  readonly layout: MainLayout;
  /** The records of the sign-in the screens show. */
  readonly records = new SignInRecords();

  readonly #app: ControllerApp;
  readonly #screens: ScreenLoader;
  // Counts the screens asked for, so a screen that waited for its chunk never covers a later one.
  #shown = 0;

  /** Registers the controller's listeners, then builds and renders the window's layout. */
  constructor(
    app: ControllerApp,
    screens: ContentScreens | (() => Promise<ContentScreens>) = loadContentScreens,
  ) {
    super();
    this.#app = app;
    this.#screens = new ScreenLoader(screens);
    this.listenTo(Vent, 'ride:repeat', (ride) => {
      this.records.repeatedRide = ride;
      appState.navigate(RoutesHelper.rootPath(), { trigger: true });
    });
    this.layout = new MainLayout();
    this.layout.render();
  }

  /**
   * Whether the screen of a route may be shown now. Signed out, only the login screen (the
   * root path) and the membership request are; a quote's screen only while its quote is open.
   */
  mayShow(pattern: string): boolean {
    if (pattern === RoutesHelper.rootPath() || pattern === RoutesHelper.joinPath()) return true;
    if (!Session.isLoggedIn()) return false;
    if (pattern === RoutesHelper.proposalPath()) return this.records.newRide.quote.isOpen;
    if (pattern === RoutesHelper.proposalEditPath()) return this.records.editRide.quote.isOpen;
    return true;
  }

  /** The hub: the login screen, the first load of a sign-in, or the booking screen. */
  root(): void {
    if (!Session.isLoggedIn()) this.#showLogin();
    else if (this.#app.alreadyInitialized) this.renderBookingPage();
    else this.#firstLoad();
  }

  /**
   * The booking screen, on a new ride unless the member returns from a declined card; a ride
   * filled in from a booked one shows its type too.
   */
  renderBookingPage(): void {
    const { ride, repeated } = this.records.rideToBook();
    const { user } = this.records;
    // The favorites popup asks for the places of the member given to the last booking screen,
    // from the edit-ride screen too, after that screen is gone: no screen holds these handlers.
    ReqRes.register('favorite_locations:get', () => placesOf(user, 'favorite_locations'));
    ReqRes.register('recent_locations:get', () => placesOf(user, 'recent_locations'));
    this.#show(new TopNavigationView(ScreenTitles.booking), (screens) =>
      screens.booking(ride, user, repeated),
    );
  }

  /** The member's rides. */
  myRides(): void {
    const { userRides } = this.records;
    this.#show(new TopNavigationView(ScreenTitles.myRides), (screens) =>
      screens.myRides(userRides),
    );
  }

  /** The ride under way on the map. */
  myCar(): void {
    const { currentRide } = this.records;
    this.#show(new TopNavigationView(ScreenTitles.myCar), (screens) => screens.myCar(currentRide));
  }

  /** The driver of the ride under way. */
  myDriver(): void {
    const { currentRide } = this.records;
    this.#show(new TopNavigationView(ScreenTitles.myDriver), (screens) =>
      screens.myDriver(currentRide),
    );
  }

  /** The profile; "my_profile/preauthorization" keeps the marker, plain "my_profile" drops it. */
  myProfile(preauthorization: string | null = null): void {
    this.records.preauthorization = preauthorization ?? undefined;
    const { user } = this.records;
    this.#show(new TopNavigationView(ScreenTitles.myProfile), (screens) => screens.myProfile(user));
  }

  /** The membership request: the form, or the company's page when the service says so. */
  join(): void {
    const express = this.records.appSettings.hasExpressRegistration();
    this.#show(new TopNavigationSecondaryView(ScreenTitles.join), (screens) =>
      express ? screens.join() : screens.joinTemporary(),
    );
  }

  /** The quote for the ride being booked. */
  proposalRide(): void {
    const { newRide, user } = this.records;
    this.#show(new TopNavigationCleanView(ScreenTitles.proposal), (screens) =>
      screens.proposal(newRide, user),
    );
  }

  /** The quote for the ride being edited. */
  proposalRideEdit(): void {
    const { editRide, user } = this.records;
    this.#show(new TopNavigationCleanView(ScreenTitles.proposal), (screens) =>
      screens.proposalEdit(editRide, user),
    );
  }

  /** The edit screen of ride `id`. */
  updateRide(id: string | null): void {
    const editRide = this.records.startEdit(id ?? '');
    const { user } = this.records;
    this.#show(new TopNavigationSecondaryView(ScreenTitles.editRide), (screens) =>
      screens.editRide(editRide, user),
    );
  }

  #show(topBar: View, content: (screens: ContentScreens) => View): void {
    const ticket = ++this.#shown;
    this.#screens.with((screens) => {
      if (ticket === this.#shown) this.layout.showScreen(topBar, content(screens));
    });
  }

  #showLogin(): void {
    this.#shown += 1;
    this.layout.emptyChrome();
    this.layout.showScreen(undefined, new LoginView({ model: Session.current() }));
    // Only "Join" reads the settings: their request waits for the login screen's first frame,
    // whose drawing it would otherwise hold up.
    const settings = this.records.appSettings;
    afterNextPaint(() => {
      void settings.fetch();
    });
    // The screens after sign-in load while the member types, once the login screen is in place.
    this.listenToOnce(AnimatedRegion.events, 'region:shown', () => {
      this.#screens.prefetchAfterPaint();
    });
  }

  // Only once the first load has arrived does the sign-in go on. A failure lifts the spinner
  // even where no dialog tells it (an unreadable 2xx, a refusal the rides keep for their
  // callers).
  #firstLoad(): void {
    this.#app.alreadyInitialized = true;
    Spinner.spinShow();
    const loaded = this.records.firstLoad();
    const { user } = this.records;
    void loaded
      .done(() => {
        // Waiting for the screens too means every route after the first load runs at once.
        this.#screens.with((screens) => {
          this.#afterFirstLoad(user, screens);
        });
      })
      .fail(() => {
        Spinner.spinHide();
      });
  }

  #afterFirstLoad(user: User, screens: ContentScreens): void {
    // A later first load or a sign-out in the meantime owns the window now.
    if (this.records.user !== user || !Session.isLoggedIn()) return;
    this.records.deviceToken.send();
    const current = this.records.loadCurrentRide();
    if (current) {
      void current.done(() => {
        if (this.records.user === user) {
          appState.navigate(RoutesHelper.myCarPath(), { trigger: true });
        }
      });
    } else {
      this.renderBookingPage();
    }
    // The side menu is out of sight until opened: drawn once the first screen has been, it does
    // not lengthen that screen's frame, and it comes with the screens, not with the launch. Asked
    // for after the first screen's own steps for that moment (its map), which then measure a page
    // the menu has not yet changed.
    afterNextPaint(() => {
      if (this.records.user === user && Session.isLoggedIn()) {
        this.layout.showSideMenu(screens.navigation(user));
      }
    });
    Spinner.spinHide();
  }
}
