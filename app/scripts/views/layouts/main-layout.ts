import type { TemplateResult } from 'lit-html';
import type { AnimationStep } from '../../../framework/animation.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { Gestures } from '../../../framework/gestures.ts';
import { View } from '../../../framework/view.ts';
import { mainLayoutTemplate } from '../../../templates/layouts/main-layout.ts';
import { POPUP_CLOSE_SELECTOR, POPUP_ESCAPE_SELECTOR } from '../../behaviors/popup-behavior.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { Announcer } from '../../services/announcer.ts';
import { Spinner } from '../../services/spinner.ts';
import { Vent } from '../../services/vent.ts';
import { LaunchCopy } from './launch-copy.ts';

/** How long after a popup is asked to open or close its blur of the window changes. */
export const POPUP_BLUR_DELAY_MS = 400;
/** How long a popup slides up into place, and out again. */
export const POPUP_SLIDE_MS = 500;

/** How each screen enters the content region. */
export const CONTENT_ENTRANCE: readonly AnimationStep[] = [{ effect: 'slideInLeft' }];

/** The page body's flag while the side menu is open. */
export const MENU_OPEN_CLASS = 'menu-open';
/** The page body's flag while a popup blurs the window. */
export const POPUP_BLUR_CLASS = 'popup-blur';

/**
 * The window for the app's whole run: top bar over content, a popup layer and the side menu.
 * It opens and closes the menu (button, swipes, the dimmed strip beside it) and hosts one popup
 * at a time; while a popup blurs the window the menu stays shut.
 */
export class MainLayout extends View {
  override readonly ui = {
    mainArea: '[data-main-area]',
    scrim: '[data-menu-scrim]',
    popupLayer: '[data-popup-region]',
    sideNavigation: '[data-side-navigation-region]',
  };
  override readonly events = {
    'click @ui.scrim': 'onScrim',
    keydown: 'onKeydown',
  } as const satisfies EventsTable<MainLayout>;
  override readonly regions = {
    navigationRegion: '[data-navigation-region]',
    contentRegion: {
      selector: '[data-content-region]',
      create: AnimatedRegion.declare({
        name: 'contentRegion',
        animation: { show: CONTENT_ENTRANCE },
        replaceInOneStep: true,
      }),
    },
    popupRegion: {
      selector: '[data-popup-region]',
      create: AnimatedRegion.declare({
        animation: {
          show: [{ effect: 'slideUpIn', duration: POPUP_SLIDE_MS }],
          hide: [{ effect: 'slideUpOut', duration: POPUP_SLIDE_MS }],
        },
      }),
    },
    sideNavigationRegion: '[data-side-navigation-region]',
  };

  #gestures: Gestures | undefined;
  #launchCopy: LaunchCopy | undefined;
  #replacingPopup = false;
  #focusBeforePopup: HTMLElement | undefined;
  #focusBeforeMenu: HTMLElement | undefined;

  /** The layout of the page body (or of `el` in tests). */
  constructor(el: HTMLElement = document.body) {
    super({ el });
  }

  /** True while the side menu is slid in. */
  get isMenuOpen(): boolean {
    return this.el.classList.contains(MENU_OPEN_CLASS);
  }

  /** True while a popup blurs the window; the menu cannot open then. */
  get isPopupBlurred(): boolean {
    return this.el.classList.contains(POPUP_BLUR_CLASS);
  }

  /** Draws the window, in place of the copy of the first screen the page may have come with. */
  override render(): this {
    if (!this.isRendered) this.#launchCopy = LaunchCopy.take(this.el);
    return super.render();
  }

  /**
   * Shows a screen under its top bar; without a bar the top bar region is emptied. The first
   * screen, when the page came with a copy of it, takes over what the member did on the copy and
   * goes on with its entrance from where the copy's had got to.
   */
  showScreen(topBar: View | undefined, content: View): void {
    if (topBar === undefined) this.region('navigationRegion').empty();
    else this.region('navigationRegion').show(topBar);
    this.#syncMenuButton();
    const copy = this.#launchCopy;
    this.#launchCopy = undefined;
    const region = this.region('contentRegion');
    if (copy?.isCopyOf(content.el) === true && region instanceof AnimatedRegion) {
      region.show(content, copy.entranceElapsedMs);
      copy.handOver(content.el);
    } else {
      region.show(content);
    }
  }

  /** Shows the side menu of a signed-in member. */
  showSideMenu(menu: View): void {
    this.region('sideNavigationRegion').show(menu);
  }

  /** Removes the top bar and the side menu, for the signed-out screens. */
  emptyChrome(): void {
    this.setMenuOpen(false);
    this.region('sideNavigationRegion').empty();
    this.region('navigationRegion').empty();
  }

  /** Opens or closes the side menu; it opens only while it holds a menu and no popup blurs. */
  setMenuOpen(open: boolean): void {
    if (open === this.isMenuOpen) return;
    if (open && (this.isPopupBlurred || !this.region('sideNavigationRegion').currentView)) return;
    if (open) this.#focusBeforeMenu = activeElement();
    this.el.classList.toggle(MENU_OPEN_CLASS, open);
    this.#syncMenuButton();
    this.#afterDrawing(() => {
      if (this.isMenuOpen) {
        this.uiElement('sideNavigation').querySelector<HTMLElement>('nav')?.focus();
      } else {
        restoreFocus(this.#focusBeforeMenu, this.uiElement('sideNavigation'));
      }
    });
  }

  /** Closes the menu when the dimmed strip beside it is tapped. */
  onScrim(event: Event): void {
    event.preventDefault();
    this.setMenuOpen(false);
  }

  /**
   * Escape closes the side menu, or else the popup, as a tap on its way out would (a question
   * in a dialog takes its own Escape first); while the menu is open, Tab goes round inside it.
   */
  onKeydown(event: Event): void {
    if (!(event instanceof KeyboardEvent) || event.defaultPrevented) return;
    if (this.isMenuOpen) {
      if (event.key === 'Escape') this.setMenuOpen(false);
      else if (event.key === 'Tab') this.#keepFocusInMenu(event);
    } else if (event.key === 'Escape') this.#escapePopup(event);
  }

  protected override template(): TemplateResult {
    return mainLayoutTemplate();
  }

  protected override onRender(): void {
    if (this.#gestures !== undefined) return;
    Spinner.init(this.el);
    Announcer.init(this.el);
    this.#gestures = new Gestures(this.el, {
      left: () => {
        this.setMenuOpen(false);
        this.#setPopupBlur(false);
      },
      right: () => {
        this.setMenuOpen(true);
      },
    });
    this.listenTo(Vent, 'navigation:toggle', () => {
      this.setMenuOpen(!this.isMenuOpen);
    });
    this.listenTo(Vent, 'popup:show', (popup) => {
      this.#showPopup(popup);
    });
    this.listenTo(Vent, 'popup:destroy', () => {
      this.#destroyPopup();
    });
    this.listenTo(this.region('popupRegion'), 'empty', () => {
      this.#onPopupGone();
    });
  }

  protected override onBeforeDestroy(): void {
    this.#gestures?.destroy();
    this.#gestures = undefined;
    this.el.classList.remove(MENU_OPEN_CLASS, POPUP_BLUR_CLASS);
  }

  #showPopup(popup: View): void {
    const region = this.region('popupRegion');
    if (region.currentView === undefined) this.#focusBeforePopup = activeElement();
    this.#replacingPopup = true;
    try {
      region.show(popup);
    } finally {
      this.#replacingPopup = false;
    }
    this.#afterDrawing(() => {
      if (region.currentView === popup) popup.el.focus();
    });
    this.setTimeout(() => {
      this.#setPopupBlur(true);
    }, POPUP_BLUR_DELAY_MS);
  }

  #destroyPopup(): void {
    this.region('popupRegion').empty();
    this.setTimeout(() => {
      this.#setPopupBlur(false);
    }, POPUP_BLUR_DELAY_MS);
  }

  #onPopupGone(): void {
    if (this.#replacingPopup) return;
    this.uiElement('popupLayer').hidden = true;
    const previous = this.#focusBeforePopup;
    this.#focusBeforePopup = undefined;
    this.#afterDrawing(() => {
      restoreFocus(previous, this.uiElement('popupLayer'));
    });
  }

  // Inertness and focus make the browser restyle the whole window: they follow the next frame,
  // so that what a tap changed is drawn first.
  #afterDrawing(moveFocus: () => void): void {
    this.afterNextPaint(() => {
      this.#syncInert();
      moveFocus();
    });
  }

  // The page behind the menu is inert, so without this Tab would leave the page for the
  // browser's own controls and come back at the first entry with no sign of where it went.
  #keepFocusInMenu(event: KeyboardEvent): void {
    const stops = [
      ...this.uiElement('sideNavigation').querySelectorAll<HTMLElement>(
        'a[href], button:not([disabled]), [tabindex]:not([tabindex="-1"])',
      ),
    ].filter((stop) => stop.checkVisibility());
    const first = stops[0];
    const last = stops.at(-1);
    if (first === undefined || last === undefined) return;
    const focus = document.activeElement;
    const leaving = event.shiftKey
      ? focus === first || !stops.includes(focus as HTMLElement)
      : focus === last;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }

  #escapePopup(event: KeyboardEvent): void {
    const popup = this.region('popupRegion').currentView;
    if (popup === undefined) return;
    const close = popup.el.querySelector<HTMLElement>(POPUP_CLOSE_SELECTOR);
    const way =
      close === null || close.hidden ? popup.el.querySelector(POPUP_ESCAPE_SELECTOR) : close;
    if (!(way instanceof HTMLElement)) return;
    event.preventDefault();
    way.click();
  }

  #syncMenuButton(): void {
    this.uiElement('mainArea')
      .querySelector('[data-menu-button]')
      ?.setAttribute('aria-expanded', String(this.isMenuOpen));
  }

  #setPopupBlur(blurred: boolean): void {
    this.el.classList.toggle(POPUP_BLUR_CLASS, blurred);
  }

  // Only what can be seen takes focus: the window behind an open menu or popup is inert, and
  // so is the menu while it is slid away.
  #syncInert(): void {
    const popupShown = this.region('popupRegion').currentView !== undefined;
    this.uiElement('mainArea').toggleAttribute('inert', this.isMenuOpen || popupShown);
    this.uiElement('sideNavigation').toggleAttribute('inert', !this.isMenuOpen);
  }
}

const activeElement = (): HTMLElement | undefined =>
  document.activeElement instanceof HTMLElement ? document.activeElement : undefined;

/** Gives focus back to where it was, when it is still in the page and was not left there. */
const restoreFocus = (previous: HTMLElement | undefined, leaving: HTMLElement): void => {
  if (previous === undefined || !previous.isConnected || leaving.contains(previous)) return;
  const focus = document.activeElement;
  if (focus === null || focus === document.body || leaving.contains(focus)) previous.focus();
};
