import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { navigationTemplate } from '../../../templates/navigation/navigation-view.ts';
import { BackgroundFetchBehavior } from '../../behaviors/background-fetch-behavior.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import { appState } from '../../services/app-state.ts';
import { UIHelper } from '../../helpers/ui-helper.ts';
import type { User } from '../../models/user.ts';
import { Device } from '../../services/device.ts';
import { ReqRes } from '../../services/req-res.ts';
import { Session } from '../../services/session.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import { warmUpMenuScreens } from './menu-screens-warm-up.ts';

/** How long after a tap on an entry the app moves, so the menu is seen closing first. */
export const MENU_NAVIGATION_DELAY_MS = 300;

/** The class of the entry of the current screen. */
export const CURRENT_ENTRY_CLASS = 'is-current';

const isDisabled = (entry: Element): boolean => entry.getAttribute('aria-disabled') === 'true';

/**
 * The side menu of a signed-in member: who they are, their balance, the main screens, the
 * app's version and "Logout". It is drawn again when the member's current ride comes or goes,
 * so "My Car" and "My Driver" follow it.
 */
export class NavigationView extends AbstractFormView<User> {
  override readonly ui = {
    avatar: '[data-avatar]',
    name: '[data-name]',
    balance: '[data-balance]',
    version: '[data-version]',
    logout: '[data-logout]',
  };
  override readonly events = {
    'click [data-menu-entry]': 'onEntry',
    'click @ui.logout': 'onLogout',
  } as const satisfies EventsTable<NavigationView>;
  override readonly bindings = {
    '@ui.avatar': {
      observe: ['avatar.url'],
      update: (element: HTMLElement, values: unknown) => {
        UIHelper.setAvatar(element, Array.isArray(values) ? values[0] : undefined);
      },
    },
    '@ui.name': { observe: ['first_name', 'last_name'] },
    '@ui.balance': 'account_balance',
  };
  override readonly behaviors = [new BackgroundFetchBehavior()];

  /** The side menu of `options.model`, the signed-in member. */
  constructor(options: { model: User }) {
    super({
      ...options,
      tagName: 'nav',
      className: 'side-menu',
      attributes: { 'aria-label': 'Main menu', tabindex: '-1' },
    });
    this.listenTo(Vent, 'navigation:change', (path) => {
      this.markCurrent(path);
    });
    this.listenTo(this.record, 'change:current_ride', () => {
      this.render();
    });
  }

  /** Moves the current-entry mark to the entry of `path`; "Booking" on the root path. */
  markCurrent(path: string): void {
    for (const entry of this.el.querySelectorAll<HTMLElement>('[data-menu-entry]')) {
      // A greyed entry leads nowhere, so it is no screen's entry (as "My Car" once a ride ends).
      const current = !isDisabled(entry) && entry.dataset['path'] === path;
      entry.classList.toggle(CURRENT_ENTRY_CLASS, current);
      if (current) entry.setAttribute('aria-current', 'page');
      else entry.removeAttribute('aria-current');
    }
  }

  /** Closes the menu and, a moment later, opens the entry's screen (a greyed entry only closes). */
  onEntry(event: Event, entry: Element): void {
    event.preventDefault();
    // The menu handles its own links: the window's in-app link handler must not move too.
    event.stopPropagation();
    Vent.trigger('navigation:toggle');
    if (isDisabled(entry)) return;
    const path = entry.getAttribute('data-path') ?? RoutesHelper.rootPath();
    this.setTimeout(() => {
      appState.navigate(path, { trigger: true });
    }, MENU_NAVIGATION_DELAY_MS);
  }

  /** Closes the menu and signs out, which leads to the login screen. */
  onLogout(): void {
    Vent.trigger('navigation:toggle');
    Session.destroy();
  }

  protected override template(): TemplateResult {
    return navigationTemplate({
      showBalance: ReqRes.request('settings:get').use_referral_program === true,
      withRide: this.record.hasCurrentRideId(),
    });
  }

  /** Marks the current entry, and readies the screens of its entries while the member looks on. */
  protected override onRender(): void {
    this.markCurrent(appState.urlFragment());
    warmUpMenuScreens((callback) => {
      this.whenIdle(callback);
    });
    void Device.getAppVersion().then((version) => {
      if (!this.isDestroyed) this.uiElement('version').textContent = version;
    });
  }
}
