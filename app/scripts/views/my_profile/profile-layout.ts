import '../../../styles/profile.css';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { profileLayoutTemplate } from '../../../templates/my_profile/profile-layout.ts';
import { BackgroundFetchBehavior } from '../../behaviors/background-fetch-behavior.ts';
import type { User } from '../../models/user.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { ReqRes } from '../../services/req-res.ts';
import { PROFILE_TABS, type ProfileTabKey } from './profile-tabs.ts';

/** How long a tab's content takes to slide in. */
export const PROFILE_TAB_SLIDE_MS = 300;

const FIRST_TAB: ProfileTabKey = 'userInfo';
const PAYMENT_TAB: ProfileTabKey = 'payment';

const isTabKey = (value: string | undefined): value is ProfileTabKey =>
  PROFILE_TABS.some((tab) => tab.key === value);

/**
 * "My Profile": a row of four tabs over one content area, every tab working on the
 * controller's member record. Each opening reloads the record once, and again on every change
 * of screen and "data:refresh"; a tab's content is built anew each time its tab is chosen.
 */
export class ProfileLayout extends View<User> {
  override readonly events = {
    'click [data-tab]': 'onTab',
    'keydown [data-tab]': 'onTabKey',
  } as const satisfies EventsTable<ProfileLayout>;
  override readonly regions = {
    content: {
      selector: '[data-profile-content]',
      create: AnimatedRegion.declare({
        animation: { show: [{ effect: 'slideInLeft', duration: PROFILE_TAB_SLIDE_MS }] },
      }),
    },
  };
  override readonly behaviors = [new BackgroundFetchBehavior()];

  readonly #user: User;
  #selected: ProfileTabKey | undefined;
  #shown: ProfileTabKey | undefined;

  /** The screen on the controller's member record. */
  constructor(options: { readonly model: User }) {
    super({
      model: options.model,
      tagName: 'section',
      className: 'screen',
      attributes: { 'data-screen': 'my_profile', 'aria-label': 'My Profile' },
    });
    this.#user = options.model;
  }

  /** The tab shown now. */
  get selectedTab(): ProfileTabKey | undefined {
    return this.#selected;
  }

  /** Shows the tab's content in place of the one shown; the selected tab does nothing. */
  select(key: ProfileTabKey): void {
    if (key === this.#selected) return;
    this.#selected = key;
    this.#markTabs();
    this.#show(key);
  }

  onTab(_event: Event, element: Element): void {
    const key = (element as HTMLElement).dataset['tab'];
    if (isTabKey(key)) this.#choose(key);
  }

  /** Arrow keys, Home and End move along the tab row and choose the tab they reach. */
  onTabKey(event: Event, element: Element): void {
    if (!(event instanceof KeyboardEvent)) return;
    const tabs = [...this.el.querySelectorAll<HTMLElement>('[data-tab]')];
    const index = tabs.indexOf(element as HTMLElement);
    const moves: Record<string, number> = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: tabs.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const next = tabs[(target + tabs.length) % tabs.length];
    next?.focus();
    const key = next?.dataset['tab'];
    if (isTabKey(key)) this.#choose(key);
  }

  protected override template(): TemplateResult {
    return profileLayoutTemplate(
      PROFILE_TABS.map(({ key, label }) => ({ key, label, selected: key === FIRST_TAB })),
    );
  }

  /**
   * Opens on "User Info", or on "Payment" when the member comes back from a declined card; as
   * with a tap on a tab, the content follows the screen's first frame.
   */
  protected override onRender(): void {
    if (this.#selected !== undefined) return;
    this.#choose(ReqRes.request('preauthorization:get') ? PAYMENT_TAB : FIRST_TAB);
  }

  /** A password pair typed and left behind goes no further than this screen. */
  protected override onDestroy(): void {
    this.#user.unsetPassword();
  }

  // A tab's content is a whole form or list, long to build and lay out: the member's tap is
  // answered at once by the tab shown as chosen, and the content follows that frame. Of taps
  // made meanwhile, the last one's tab is the one built.
  #choose(key: ProfileTabKey): void {
    if (key === this.#selected) return;
    this.#selected = key;
    this.#markTabs();
    this.afterNextPaint(() => {
      if (key === this.#selected) this.#show(key);
    });
  }

  #show(key: ProfileTabKey): void {
    if (key === this.#shown) return;
    const tab = PROFILE_TABS.find((entry) => entry.key === key);
    if (tab === undefined) return;
    this.#shown = key;
    this.region('content').show(tab.build(this.#user));
  }

  #markTabs(): void {
    for (const button of this.el.querySelectorAll<HTMLElement>('[data-tab]')) {
      const selected = button.dataset['tab'] === this.#selected;
      button.setAttribute('aria-selected', String(selected));
      button.tabIndex = selected ? 0 : -1;
    }
    this.el
      .querySelector('[data-profile-content]')
      ?.setAttribute('aria-labelledby', `profile-tab-${this.#selected ?? FIRST_TAB}`);
  }
}
