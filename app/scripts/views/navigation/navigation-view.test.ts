import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Attributes } from '../../../framework/paths.ts';
import { AppSettings } from '../../models/app-settings.ts';
import { User } from '../../models/user.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { appState } from '../../services/app-state.ts';
import { Vent } from '../../services/vent.ts';
import { NavigationView } from './navigation-view.ts';

const MEMBER = { id: 7, first_name: 'Ann', last_name: 'Lee', account_balance: '12.50' };

const entry = (menu: NavigationView, label: string): HTMLElement => {
  const found = [...menu.el.querySelectorAll<HTMLElement>('[data-menu-entry]')].find(
    (link) => link.textContent.trim() === label,
  );
  if (found === undefined) throw new Error(`no entry ${label}`);
  return found;
};
const marked = (menu: NavigationView): string[] =>
  [...menu.el.querySelectorAll('[aria-current="page"]')].map((link) => link.textContent.trim());
const greyed = (menu: NavigationView): string[] =>
  [...menu.el.querySelectorAll('[aria-disabled="true"]')].map((link) => link.textContent.trim());

describe('NavigationView', () => {
  let user: User;
  let menu: NavigationView;

  const draw = (settings: Attributes = { use_referral_program: true }): NavigationView => {
    new AppSettings(settings);
    menu = new NavigationView({ model: user }).render();
    document.body.append(menu.el);
    return menu;
  };

  beforeEach(() => {
    setUp();
    user = new User(MEMBER);
  });

  afterEach(() => {
    menu.destroy();
    vi.restoreAllMocks();
    tearDown();
  });

  it('shows the member, the balance and the version, with "Booking" marked', async () => {
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.el.querySelector('[data-name]')?.textContent).toBe('Ann Lee');
    expect(menu.el.querySelector<HTMLElement>('.side-menu__balance')?.hidden).toBe(false);
    expect(menu.el.querySelector('[data-balance]')?.textContent).toBe('12.50');
    expect(menu.el.querySelector('[data-version]')?.textContent).toBe('1.0.0');
    expect(marked(menu)).toEqual(['Booking']);
  });

  it.each([{ use_referral_program: false }, {}])(
    'hides the balance with settings %j',
    (settings) => {
      draw(settings);
      expect(menu.el.querySelector<HTMLElement>('.side-menu__balance')?.hidden).toBe(true);
    },
  );

  it.each([
    ['my_rides', ['My Rides']],
    ['my_profile', ['My Profile']],
    ['my_profile/preauthorization', []],
    ['join', []],
    ['my_car', []],
    ['', ['Booking']],
  ])('on "%s" marks %j', (path, expected) => {
    draw();
    Vent.trigger('navigation:change', path);
    expect(marked(menu)).toEqual(expected);
  });

  it('greys "My Car" and "My Driver" until a current ride arrives, then draws itself again', () => {
    draw();
    expect(greyed(menu)).toEqual(['My Car', 'My Driver']);
    expect(entry(menu, 'My Car').hasAttribute('href')).toBe(false);
    vi.spyOn(appState, 'urlFragment').mockReturnValue('my_rides');
    user.set('current_ride', { id: 55 });
    expect(greyed(menu)).toEqual([]);
    expect(entry(menu, 'My Car').getAttribute('href')).toBe('#my_car');
    expect(marked(menu)).toEqual(['My Rides']);
  });

  it('an entry closes the menu at once and opens its screen 300 ms later', async () => {
    draw();
    const navigate = vi.spyOn(appState, 'navigate').mockImplementation(() => undefined);
    const toggled = vi.fn();
    menu.listenTo(Vent, 'navigation:toggle', toggled);
    entry(menu, 'My Rides').click();
    expect(toggled).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(299);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('my_rides', { trigger: true });
    entry(menu, 'My Car').click();
    await vi.advanceTimersByTimeAsync(300);
    expect(toggled).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('reloads the member after every change of screen, and lets go of everything when destroyed', () => {
    draw();
    const fetch = vi.spyOn(user, 'fetch');
    Vent.trigger('navigation:change', 'my_rides');
    Vent.trigger('data:refresh');
    expect(fetch).toHaveBeenCalledTimes(2);
    const before = Vent.listenerCount();
    menu.destroy();
    expect(menu.resourceCount).toBe(0);
    expect(Vent.listenerCount()).toBe(before - 3);
    expect(user.listenerCount('change:current_ride')).toBe(0);
  });
});
