import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnimationRunner } from '../../../framework/animation.ts';
import { TimerAnimationRunner } from '../../../framework/timer-animation-runner.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { User } from '../../models/user.ts';
import { ReqRes } from '../../services/req-res.ts';
import { Vent } from '../../services/vent.ts';
import { PROFILE_TAB_SLIDE_MS, ProfileLayout } from './profile-layout.ts';

const MEMBER = { id: 7, email: 'ann@quillmoor.test', first_name: 'Ann' };

const selectedTabs = (layout: ProfileLayout): string[] =>
  [...layout.el.querySelectorAll('[role=tab][aria-selected=true]')].map((tab) =>
    tab.textContent.trim(),
  );

const nextFrame = () => vi.advanceTimersByTimeAsync(20);

const tab = (layout: ProfileLayout, label: string): HTMLElement =>
  [...layout.el.querySelectorAll<HTMLElement>('[role=tab]')].find(
    (button) => button.textContent.trim() === label,
  ) as HTMLElement;

describe('ProfileLayout', () => {
  let harness: Harness;
  let layout: ProfileLayout | undefined;
  let runner: TimerAnimationRunner;

  beforeEach(() => {
    harness = setUp();
    runner = new TimerAnimationRunner();
    useAnimationRunner(runner);
    harness.service.answer('GET', 'users/7', json(MEMBER));
  });

  afterEach(() => {
    layout?.destroy();
    layout = undefined;
    tearDown();
  });

  /** The screen once its first frame is drawn, which its tab's content follows. */
  const open = async (marker: string | null, user = new User(MEMBER)): Promise<ProfileLayout> => {
    ReqRes.register('preauthorization:get', () => marker);
    ReqRes.register('settings:get', () => ({}));
    const shown = new ProfileLayout({ model: user }).render();
    layout = shown;
    document.body.append(shown.el);
    expect(shown.region('content').currentView).toBeUndefined();
    await nextFrame();
    return shown;
  };

  it.each([
    { marker: null, tab: 'User Info', key: 'userInfo' },
    { marker: 'preauthorization', tab: 'Payment', key: 'payment' },
  ])('opens on "$tab" when the marker is $marker', async ({ marker, tab: label, key }) => {
    const shown = await open(marker);
    expect(selectedTabs(shown)).toEqual([label]);
    expect(shown.selectedTab).toBe(key);
    expect(shown.region('content').currentView?.el.isConnected).toBe(true);
  });

  it('lists the four tabs in their order', async () => {
    const shown = await open(null);
    expect(
      [...shown.el.querySelectorAll('[role=tab]')].map((button) => button.textContent.trim()),
    ).toEqual(['User Info', 'Payment', 'My Places', 'My Trips']);
  });

  it('replaces the content on another tab once the chosen tab is drawn, keeps it on the selected one, and slides in for 300 ms', async () => {
    const shown = await open(null);
    const first = shown.region('content').currentView;
    tab(shown, 'User Info').click();
    await nextFrame();
    expect(shown.region('content').currentView).toBe(first);
    tab(shown, 'My Trips').click();
    expect(selectedTabs(shown)).toEqual(['My Trips']);
    expect(first?.isDestroyed).toBe(false);
    await nextFrame();
    expect(first?.isDestroyed).toBe(true);
    expect(runner.played.at(-1)).toMatchObject({
      effect: 'slideInLeft',
      duration: PROFILE_TAB_SLIDE_MS,
    });
  });

  it('builds only the last of the tabs tapped before the next frame', async () => {
    const shown = await open(null);
    const first = shown.region('content').currentView;
    tab(shown, 'Payment').click();
    tab(shown, 'User Info').click();
    await nextFrame();
    expect(shown.region('content').currentView).toBe(first);
    tab(shown, 'Payment').click();
    tab(shown, 'My Places').click();
    await nextFrame();
    expect(selectedTabs(shown)).toEqual(['My Places']);
    expect(first?.isDestroyed).toBe(true);
    expect(shown.el.querySelectorAll('.payment-layout, .my-places')).toHaveLength(1);
    expect(shown.el.querySelector('.my-places')).not.toBeNull();
  });

  it('moves along the tab row with the arrow keys', async () => {
    const shown = await open(null);
    tab(shown, 'User Info').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }),
    );
    expect(selectedTabs(shown)).toEqual(['My Trips']);
    expect(document.activeElement).toBe(tab(shown, 'My Trips'));
  });

  it('reloads the member on every change of screen and refresh while it exists', async () => {
    const shown = await open(null);
    Vent.trigger('navigation:change', 'my_profile');
    Vent.trigger('data:refresh');
    await settle();
    expect(harness.service.sent('GET', 'users/7')).toHaveLength(2);
    shown.destroy();
    Vent.trigger('data:refresh');
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.service.sent('GET', 'users/7')).toHaveLength(2);
  });

  it('keeps a typed password pair across tabs and drops it when the screen goes', async () => {
    const user = new User({ ...MEMBER, password: 'secret1', password_confirmation: 'secret1' });
    const shown = await open(null, user);
    const first = shown.region('content').currentView;
    tab(shown, 'Payment').click();
    await nextFrame();
    tab(shown, 'User Info').click();
    await nextFrame();
    expect(first?.isDestroyed).toBe(true);
    expect(shown.el.querySelector<HTMLInputElement>('[name=password]')?.value).toBe('secret1');
    shown.destroy();
    expect([user.has('password'), user.has('password_confirmation')]).toEqual([false, false]);
  });
});
