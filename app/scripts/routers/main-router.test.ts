import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { History } from '../../framework/history.ts';
import { App } from '../app.ts';
import { MainController } from '../controllers/main-controller.ts';
import { blankContentScreens } from '../../test-support/blank-content-screens.ts';
import { Session } from '../services/session.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Vent } from '../services/vent.ts';
import { MainRouter } from './main-router.ts';

const realSetTimeout = globalThis.setTimeout;

// The side menu reloads the member after every route, so only the rides tell a first load.
const loads = (harness: Harness): number => harness.service.sent('GET', 'rides').length;
const screen = (): string | undefined =>
  document.querySelector<HTMLElement>('[data-content-region] [data-screen]')?.dataset['screen'] ??
  (document.querySelector('[data-content-region] .login') ? 'login' : undefined);

describe('MainRouter', () => {
  let harness: Harness;
  let history: History;
  let app: App;
  let controller: MainController;
  let router: MainRouter;

  beforeEach(() => {
    harness = setUp();
    document.body.replaceWith(document.createElement('body'));
    window.history.replaceState(null, '', '/');
    harness.service
      .answer('GET', 'users/7', json({ id: 7, first_name: 'Ann' }))
      .answer('GET', 'settings', json({}))
      .answer('GET', 'rides', json({ current: [], future: [], recent: [] }));
    history = new History(window);
    app = new App(history);
    app.alreadyInitialized = false;
    controller = new MainController(app, blankContentScreens);
    router = new MainRouter(app, controller);
  });

  afterEach(() => {
    history.stop();
    router.stopListening();
    controller.stopListening();
    controller.layout.destroy();
    tearDown();
  });

  const signIn = (): void => {
    Session.current().set({ token: 'tok-1', id: 7 });
  };

  const startSignedIn = async (): Promise<void> => {
    signIn();
    app.initHistory();
    await settle();
  };

  it('starts at the root path whatever the address holds', async () => {
    window.history.replaceState(null, '', '/#my_rides');
    await startSignedIn();
    expect(app.urlFragment()).toBe('');
    expect(window.location.hash).toBe('');
    expect(screen()).toBe('booking');
  });

  it('closes any popup before each route and announces the path after it', async () => {
    await startSignedIn();
    const order: string[] = [];
    router.listenTo(Vent, 'popup:destroy', () => order.push('popup:destroy'));
    router.listenTo(Vent, 'navigation:change', (path) => order.push(`navigation:change ${path}`));
    app.navigate('my_profile/preauthorization', { trigger: true });
    expect(order).toEqual(['popup:destroy', 'navigation:change my_profile/preauthorization']);
    expect(controller.records.preauthorization).toBe('preauthorization');
    app.navigate('nowhere', { trigger: true });
    expect(order).toHaveLength(2);
  });

  it('a sign-in on the root path runs the root action again in place', async () => {
    app.initHistory();
    await settle();
    expect(screen()).toBe('login');
    signIn();
    Session.trigger('session:create');
    await settle();
    expect(app.urlFragment()).toBe('');
    expect(loads(harness)).toBe(1);
    expect(screen()).toBe('booking');
  });

  it('a sign-out on another screen ends on the login screen without bars or menu', async () => {
    await startSignedIn();
    app.navigate('my_rides', { trigger: true });
    Session.destroy();
    await settle();
    expect(app.urlFragment()).toBe('');
    expect(screen()).toBe('login');
    expect(document.querySelector('[data-navigation-region]')?.children).toHaveLength(0);
    expect(document.querySelector('[data-side-navigation-region]')?.children).toHaveLength(0);
  });

  it('a resume on another screen loads everything again and shows the booking screen', async () => {
    await startSignedIn();
    app.navigate('my_rides', { trigger: true });
    Vent.trigger('app:resume');
    await settle();
    expect(loads(harness)).toBe(2);
    expect(app.urlFragment()).toBe('');
    expect(screen()).toBe('booking');
  });

  describe('what a move along the history may show', () => {
    // The page tells of a changed address on a timer of its own, which the test's timers do
    // not drive.
    const addressChanged = async (): Promise<void> => {
      await new Promise((done) => realSetTimeout(done, 10));
      await settle();
    };
    const back = async (): Promise<void> => {
      window.history.back();
      await addressChanged();
    };
    const typed = async (path: string): Promise<void> => {
      window.location.hash = path;
      await addressChanged();
    };

    it.each([
      ['proposal_ride', 'proposal', (shell: MainController) => shell.records.newRide],
      ['proposal_ride_edit', 'proposalEdit', (shell: MainController) => shell.records.editRide],
    ])(
      '"%s" shows its quote only while it is open, else the root path in its place, sending nothing',
      async (path, shown, rideOf) => {
        await startSignedIn();
        await typed(path);
        expect([screen(), window.location.hash]).toEqual(['booking', '']);

        rideOf(controller).quote.open();
        app.navigate(path, { trigger: true });
        expect(screen()).toBe(shown);
        app.navigate('my_rides', { trigger: true });
        // The quote ran out, or was answered, while the member was away.
        rideOf(controller).quote.close();
        const entries = window.history.length;
        await back();
        expect([screen(), window.location.hash, window.history.length]).toEqual([
          'booking',
          '',
          entries,
        ]);
        // Loads only: the first one, and the side menu's reload of the member after each route.
        expect(harness.service.requests.filter((sent) => sent.method !== 'GET')).toEqual([]);
      },
    );

    it('after a sign-out, Back and Forward show only the login screen', async () => {
      await startSignedIn();
      controller.records.newRide.quote.open();
      app.navigate('proposal_ride', { trigger: true });
      app.navigate('my_rides', { trigger: true });
      app.navigate('my_profile/preauthorization', { trigger: true });
      Session.destroy();
      await settle();
      const shown: (string | undefined)[] = [];
      for (let step = 0; step < 3; step += 1) {
        await back();
        shown.push(screen());
      }
      window.history.forward();
      await addressChanged();
      shown.push(screen());
      expect(shown).toEqual(['login', 'login', 'login', 'login']);
      // The quote and the booking kept for a card went with the sign-out: the next member to
      // sign in meets neither.
      expect([
        controller.records.newRide.quote.isOpen,
        controller.records.preauthorization,
      ]).toEqual([false, undefined]);
    });
  });

  it('a resume on the root path loads nothing until the next root action', async () => {
    await startSignedIn();
    const shown = document.querySelector('[data-content-region] [data-screen]');
    Vent.trigger('app:resume');
    await settle();
    expect(loads(harness)).toBe(1);
    expect(document.querySelector('[data-content-region] [data-screen]')).toBe(shown);
    app.navigate('my_rides', { trigger: true });
    app.navigate('', { trigger: true });
    await settle();
    expect(loads(harness)).toBe(2);
  });
});
