import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../helpers/messages.ts';
import { ReqRes } from '../services/req-res.ts';
import { Session } from '../services/session.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { blankContentScreens } from '../../test-support/blank-content-screens.ts';
import { MainController, type ControllerApp } from './main-controller.ts';

const MEMBER = { id: 7, first_name: 'Ann', last_name: 'Lee', account_balance: 12 };
const RIDES = { current: [], future: [{ id: 42, pick_up_address: 'Pier 11' }] };

const fakeApp = (): ControllerApp => ({ alreadyInitialized: false });

const screenOf = (): string | undefined =>
  document.querySelector<HTMLElement>('[data-content-region] [data-screen]')?.dataset['screen'];
const title = (): string | undefined =>
  document.querySelector('[data-navigation-region] h1')?.textContent ?? undefined;
const spinnerShown = (): boolean =>
  !(document.querySelector<HTMLElement>('[data-spinner]')?.hidden ?? true);

describe('MainController', () => {
  let harness: Harness;
  let app: ReturnType<typeof fakeApp>;
  let controller: MainController;

  beforeEach(() => {
    harness = setUp();
    document.body.replaceWith(document.createElement('body'));
    app = fakeApp();
    controller = new MainController(app, blankContentScreens);
  });

  afterEach(() => {
    controller.layout.destroy();
    tearDown();
  });

  const signIn = (): void => {
    Session.current().set({ token: 'tok-1', id: 7 });
  };

  const answerFirstLoad = (member: object = MEMBER): void => {
    harness.service
      .answer('GET', 'users/7', json(member))
      .answer('GET', 'settings', json({ use_referral_program: true }))
      .answer('GET', 'rides', json(RIDES));
  };

  it('signed out: empties the bars, shows the login screen and loads the settings', async () => {
    harness.service.answer('GET', 'settings', json({ signup_flow: 'express' }));
    controller.root();
    await settle();
    expect(document.querySelector('[data-content-region] .login')).not.toBeNull();
    expect(document.querySelector('[data-navigation-region]')?.children).toHaveLength(0);
    expect(document.querySelector('[data-side-navigation-region]')?.children).toHaveLength(0);
    expect(harness.service.sent('GET', 'settings')).toHaveLength(1);
    expect(harness.service.sent('GET', 'settings')[0]?.headers['Authorization']).toBeUndefined();
  });

  it('signed out: fetches the screens after sign-in only once the login screen is in place', async () => {
    controller.layout.destroy();
    const load = vi.fn(() => Promise.resolve(blankContentScreens));
    controller = new MainController(app, load);
    harness.service.answer('GET', 'settings', json({}));
    controller.root();
    await vi.advanceTimersByTimeAsync(150);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(load).toHaveBeenCalledOnce();
  });

  it('first load: spinner, the three loads joined, then the side menu and the booking page', async () => {
    signIn();
    answerFirstLoad();
    harness.platform.store.set('push-token-id', 'channel-1');
    harness.service.answer('POST', 'user_device_tokens', json({}, 201));
    controller.root();
    expect(app.alreadyInitialized).toBe(true);
    expect(spinnerShown()).toBe(true);
    expect(harness.service.requests.map((sent) => `${sent.method} ${sent.path}`)).toEqual([
      'GET users/7',
      'GET settings',
      'GET rides',
    ]);
    await settle();
    expect(harness.service.sent('POST', 'user_device_tokens')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(document.querySelector('[data-side-navigation-region] [data-name]')?.textContent).toBe(
      'Ann Lee',
    );
    expect(title()).toBe('Book A Ride');
    expect(screenOf()).toBe('booking');
    expect(spinnerShown()).toBe(false);
  });

  it('first load with a ride under way: loads it, then opens "my_car"', async () => {
    signIn();
    answerFirstLoad({ ...MEMBER, current_ride: { id: 55 } });
    harness.service.answer('GET', 'rides/55', json({ id: 55, status: 'on_the_way' }));
    controller.root();
    await settle();
    expect(controller.records.currentRide.get('status')).toBe('on_the_way');
    expect(harness.moves).toEqual(['navigate "my_car" true']);
    expect(screenOf()).toBeUndefined();
  });

  it('after the first load the root path shows a new booking page without loading', async () => {
    signIn();
    app.alreadyInitialized = true;
    const before = controller.records.newRide;
    controller.root();
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(screenOf()).toBe('booking');
    expect(controller.records.newRide).not.toBe(before);
  });

  it.each([
    ['an unreadable 200', { status: 200, text: '{"current": [' }],
    ['a refusal without errors (422)', { status: 422, text: '{}' }],
  ])(
    'a first load failing with %s, which no dialog tells, still lifts the spinner',
    async (_case, answer) => {
      signIn();
      answerFirstLoad();
      harness.service.answer('GET', 'rides', answer);
      controller.root();
      await settle();
      await vi.advanceTimersByTimeAsync(300);
      expect([harness.shownTexts(), spinnerShown()]).toEqual([[], false]);
    },
  );

  it('a failed first load reports once, lifts the spinner and goes no further', async () => {
    signIn();
    answerFirstLoad();
    harness.service.answer('GET', 'rides', { status: 500, text: 'oops' });
    controller.root();
    await settle();
    expect(harness.shownTexts()).toEqual([Messages.serverErrorMsg]);
    await vi.advanceTimersByTimeAsync(300);
    expect(spinnerShown()).toBe(false);
    expect(document.querySelector('[data-side-navigation-region]')?.children).toHaveLength(0);
    expect(screenOf()).toBeUndefined();
    expect(app.alreadyInitialized).toBe(true);
    controller.root();
    expect(harness.service.requests).toHaveLength(3);
    expect(screenOf()).toBe('booking');
  });

  it.each([
    ['42', 'Pier 11'],
    ['43', undefined],
    ['42abc', undefined],
    ['042', undefined],
    [' 42', undefined],
  ])('edit_ride/%s edits that ride of the future list, or the id alone', async (id, pickUp) => {
    signIn();
    answerFirstLoad();
    controller.root();
    await settle();
    controller.updateRide(id);
    expect(controller.records.editRide.get('id')).toBe(id);
    expect(controller.records.editRide.get('ride.pick_up_address')).toBe(pickUp);
    expect(title()).toBe('Edit Ride');
  });

  it('edits a copy: the rides index keeps its entry until the service has stored a change', async () => {
    signIn();
    answerFirstLoad();
    controller.root();
    await settle();
    controller.updateRide('42');
    controller.records.editRide.set('ride.pick_up_address', 'Pier 17');
    controller.records.editRide.set('ride.notes', 'Gate B');
    expect(controller.records.findRideObject('42')).toEqual(RIDES.future[0]);
  });

  it('keeps the ride being booked once after a declined card, then starts a new one', () => {
    signIn();
    app.alreadyInitialized = true;
    controller.renderBookingPage();
    const declined = controller.records.newRide;
    controller.myProfile('preauthorization');
    controller.renderBookingPage();
    expect(controller.records.newRide).toBe(declined);
    controller.myProfile(null);
    controller.renderBookingPage();
    expect(controller.records.newRide).not.toBe(declined);
  });

  it('answers the favorites popup from the member of the last booking page, after it is gone', () => {
    signIn();
    app.alreadyInitialized = true;
    const home = { alias: 'Home', address: '1 Home St' };
    controller.records.user.set({ favorite_locations: [home], recent_locations: 'none' });
    controller.renderBookingPage();
    controller.myRides();
    expect(ReqRes.request('favorite_locations:get')).toEqual([home]);
    expect(ReqRes.request('recent_locations:get')).toEqual([]);
    controller.records.initModels();
    controller.renderBookingPage();
    expect(ReqRes.request('favorite_locations:get')).toEqual([]);
  });
});
