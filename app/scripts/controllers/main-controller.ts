import type { UserBody } from '../../../contract/user.ts';
import { Events } from '../../framework/events.ts';
import { deepClone, isPlainObject, type Attributes } from '../../framework/paths.ts';
import { Pending } from '../../framework/pending.ts';
import { afterNextPaint } from '../../framework/timers.ts';
import type { View } from '../../framework/view.ts';
import type { App } from '../app.ts';
import { RoutesHelper } from '../helpers/routes-helper.ts';
import { appState } from '../services/app-state.ts';
import { AppSettings } from '../models/app-settings.ts';
import { DeviceToken } from '../models/device-token.ts';
import { Ride } from '../models/ride.ts';
import { User } from '../models/user.ts';
import { AnimatedRegion } from '../regions/animated-region.ts';
import { ReqRes } from '../services/req-res.ts';
import { Session } from '../services/session.ts';
import { Spinner } from '../services/spinner.ts';
import { Vent } from '../services/vent.ts';
import { MainLayout } from '../views/layouts/main-layout.ts';
import { LoginView } from '../views/login/login-view.ts';
import { NavigationView } from '../views/navigation/navigation-view.ts';
import { ScreenTitles } from '../views/navigation/screen-titles.ts';
import { TopNavigationCleanView } from '../views/navigation/top-navigation-clean-view.ts';
import { TopNavigationSecondaryView } from '../views/navigation/top-navigation-secondary-view.ts';
import { TopNavigationView } from '../views/navigation/top-navigation-view.ts';
import type { ContentScreens } from './content-screens.ts';
import { loadContentScreens, ScreenLoader } from './screen-loader.ts';

const DIGITS = /^\d+$/;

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

/**
 * Fills the window for each route and owns the records of a sign-in: the member, the settings,
 * the device token, the current ride, the rides index, and the rides being booked and edited.
 */
export class MainController extends Events {
  /** The window's layout, rendered at once. */
  readonly layout: MainLayout;
  /** The push channel registration of this sign-in. */
  deviceToken = new DeviceToken();
  /** The service's settings; the last one made answers "settings:get". */
  appSettings = new AppSettings();
  /** The signed-in member. */
  user = new User();
  /** The ride under way, shown by "My Car" and "My Driver". */
  currentRide = new Ride();
  /** The rides index: its "current", "future" and "recent" lists. */
  userRides = new Ride();
  /** The ride being booked and then proposed. */
  newRide = new Ride();
  /** The ride being edited and then proposed again. */
  editRide = new Ride();
  /** Set while the member fixes a payment profile the bank declined, to return to the same booking. */
  preauthorization: string | undefined;
  /** A new ride filled in from a booked one, for the next booking screen. */
  repeatedRide: Ride | undefined;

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
    this.listenTo(Vent, 'currentRide:set', (ride) => {
      this.currentRide = ride;
    });
    this.listenTo(Vent, 'ride:repeat', (ride) => {
      this.repeatedRide = ride;
      appState.navigate(RoutesHelper.rootPath(), { trigger: true });
    });
    ReqRes.register('preauthorization:get', () => this.preauthorization ?? null);
    ReqRes.register('company:get', () => {
      const name = this.user.get('company.name');
      return typeof name === 'string' && name.trim() !== '' ? name : null;
    });
    this.layout = new MainLayout();
    this.layout.render();
  }

  /** Replaces the records of a sign-in with new, empty ones. */
  initModels(): void {
    this.deviceToken = new DeviceToken();
    this.appSettings = new AppSettings();
    this.user = new User();
    this.currentRide = new Ride();
    this.userRides = new Ride();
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
    const repeated = this.repeatedRide;
    this.repeatedRide = undefined;
    if (repeated !== undefined) this.newRide = repeated;
    else if (this.preauthorization === undefined) this.newRide = new Ride();
    this.preauthorization = undefined;
    const { newRide, user } = this;
    // The favorites popup asks for the places of the member given to the last booking screen,
    // from the edit-ride screen too, after that screen is gone: no screen holds these handlers.
    ReqRes.register('favorite_locations:get', () => placesOf(user, 'favorite_locations'));
    ReqRes.register('recent_locations:get', () => placesOf(user, 'recent_locations'));
    this.#show(new TopNavigationView(ScreenTitles.booking), (screens) =>
      screens.booking(newRide, user, repeated !== undefined),
    );
  }

  /** The member's rides. */
  myRides(): void {
    const { userRides } = this;
    this.#show(new TopNavigationView(ScreenTitles.myRides), (screens) =>
      screens.myRides(userRides),
    );
  }

  /** The ride under way on the map. */
  myCar(): void {
    const { currentRide } = this;
    this.#show(new TopNavigationView(ScreenTitles.myCar), (screens) => screens.myCar(currentRide));
  }

  /** The driver of the ride under way. */
  myDriver(): void {
    const { currentRide } = this;
    this.#show(new TopNavigationView(ScreenTitles.myDriver), (screens) =>
      screens.myDriver(currentRide),
    );
  }

  /** The profile; "my_profile/preauthorization" keeps the marker, plain "my_profile" drops it. */
  myProfile(preauthorization: string | null = null): void {
    this.preauthorization = preauthorization ?? undefined;
    const { user } = this;
    this.#show(new TopNavigationView(ScreenTitles.myProfile), (screens) => screens.myProfile(user));
  }

  /** The membership request: the form, or the company's page when the service says so. */
  join(): void {
    const express = this.appSettings.hasExpressRegistration();
    this.#show(new TopNavigationSecondaryView(ScreenTitles.join), (screens) =>
      express ? screens.join() : screens.joinTemporary(),
    );
  }

  /** The quote for the ride being booked. */
  proposalRide(): void {
    const { newRide } = this;
    this.#show(new TopNavigationCleanView(ScreenTitles.proposal), (screens) =>
      screens.proposal(newRide),
    );
  }

  /** The quote for the ride being edited. */
  proposalRideEdit(): void {
    const { editRide } = this;
    this.#show(new TopNavigationCleanView(ScreenTitles.proposal), (screens) =>
      screens.proposalEdit(editRide),
    );
  }

  /**
   * The edit screen of ride `id`, with a copy of that ride's data when it is among the rides to
   * come: the rides index changes only once the service has stored an edit.
   */
  updateRide(id: string | null): void {
    const text = id ?? '';
    const found = this.findRideObject(text);
    const editRide = new Ride(
      found === undefined ? { id: text } : { id: text, ride: deepClone(found) },
    );
    this.editRide = editRide;
    const { user } = this;
    this.#show(new TopNavigationSecondaryView(ScreenTitles.editRide), (screens) =>
      screens.editRide(editRide, user),
    );
  }

  /**
   * The ride to come whose identifier is `id`. The id comes from the address bar, so only a
   * whole number in digits matches: "42abc" must never lead to a request about ride 42.
   */
  findRideObject(id: string): Attributes | undefined {
    const future = this.userRides.get('future');
    if (!DIGITS.test(id) || !Array.isArray(future)) return undefined;
    return future.find(
      (ride): ride is Attributes => isPlainObject(ride) && String(ride['id']) === id,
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
    const settings = this.appSettings;
    afterNextPaint(() => {
      void settings.fetch();
    });
    // The screens after sign-in load while the member types, once the login screen is in place.
    this.listenToOnce(AnimatedRegion.events, 'region:shown', () => {
      this.#screens.prefetchAfterPaint();
    });
  }

  // The member, the settings and the rides load together; only once all three have arrived
  // does the sign-in go on. A failure lifts the spinner even where no dialog tells it (an
  // unreadable 2xx, a refusal the rides keep for their callers).
  #firstLoad(): void {
    this.#app.alreadyInitialized = true;
    Spinner.spinShow();
    this.initModels();
    const { user, appSettings, userRides, deviceToken, currentRide } = this;
    user.set('id', Session.id);
    void Pending.all([user.fetch(), appSettings.fetch(), userRides.fetch()])
      .done(() => {
        // Waiting for the screens too means every route after the first load runs at once.
        this.#screens.with(() => {
          this.#afterFirstLoad(user, deviceToken, currentRide);
        });
      })
      .fail(() => {
        Spinner.spinHide();
      });
  }

  #afterFirstLoad(user: User, deviceToken: DeviceToken, currentRide: Ride): void {
    // A later first load or a sign-out in the meantime owns the window now.
    if (this.user !== user || !Session.isLoggedIn()) return;
    deviceToken.send();
    this.layout.showSideMenu(new NavigationView({ model: user }));
    if (user.hasCurrentRideId()) {
      currentRide.set('id', user.currentRideId);
      void currentRide.fetch().done(() => {
        if (this.user === user) appState.navigate(RoutesHelper.myCarPath(), { trigger: true });
      });
    } else {
      this.renderBookingPage();
    }
    Spinner.spinHide();
  }
}
