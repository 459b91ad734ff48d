/*
 * Drives a whole MainLayout on a fresh page body and checks how popups, the side menu, focus and
 * inertness act on one another. The tests work from outside, through Vent events, key presses,
 * swipes and clicks, then read the result from the layout's getters and regions or from the
 * document. Time is stepped by hand, so an expectation can sit just before and just after the 400
 * ms blur delay, the end of the 500 ms slide or the next frame.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../../framework/view.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractPopupView } from '../abstract/abstract-popup-view.ts';
import { MainLayout } from './main-layout.ts';

/**
 * Supplies only a title and a body; the close control that the tests click comes with
 * AbstractPopupView.
 */
class SamplePopup extends AbstractPopupView {
  protected popupTitle(): string {
    return 'Sample';
  }
  protected popupContent() {
    return html`<p>Inside</p>`;
  }
}

/** A popup that may not simply close: its close control is hidden, its way out marked. */
class GuardedPopup extends SamplePopup {
  /**
   * Counts clicks on the way out, which tells that path apart from a close through
   * `popup:destroy`.
   */
  ways = 0;
  override readonly events = { 'click [data-popup-escape]': 'onWayOut' } as const;
  protected override popupContent() {
    return html`<button type="button" data-popup-escape>No Thanks</button>`;
  }
  protected override onRender(): void {
    // The layout's Escape handling reads `hidden` on the close control and turns to the marked way
    // out only when it is set.
    this.el.querySelector<HTMLElement>('[data-popup-close]')?.toggleAttribute('hidden', true);
  }
  onWayOut(): void {
    this.ways += 1;
  }
}

/**
 * Sent from the body, the element the layout listens on, so the key arrives whatever has the
 * focus.
 */
const pressEscape = (): void => {
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
};

/**
 * The `nav` tag matters: on opening the menu, the layout looks for a `nav` in the side region to
 * give the focus to.
 */
class Menu extends View {
  constructor() {
    super({ tagName: 'nav' });
  }
}

/**
 * Both events share one height, so the move is purely sideways: `swipe(20, 220)` goes 200 px right
 * and `swipe(300, 100)` 200 px left.
 */
const swipe = (fromX: number, toX: number): void => {
  const at = (type: string, x: number) =>
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: 300, pointerType: 'mouse' });
  document.body.dispatchEvent(at('pointerdown', fromX));
  document.body.dispatchEvent(at('pointerup', toX));
};

describe('MainLayout', () => {
  let layout: MainLayout;
  const blurred = (): boolean => layout.isPopupBlurred;

  beforeEach(() => {
    setUp();
    // Must come before the layout is made, since MainLayout takes `document.body` as its element
    // by default. A new body also leaves behind the listeners and classes of the previous test.
    document.body.replaceWith(document.createElement('body'));
    layout = new MainLayout().render();
    // Without a view in the side region `setMenuOpen(true)` returns early, and no test could open
    // the menu.
    layout.showSideMenu(new Menu());
  });

  afterEach(() => {
    layout.destroy();
    tearDown();
  });

  it('blurs the window 400 ms after a popup opens, and clears it 400 ms after it closes', async () => {
    const popup = new SamplePopup();
    const shown = vi.fn();
    layout.listenTo(AnimatedRegion.events, 'region:shown', shown);
    Vent.trigger('popup:show', popup);
    expect(layout.region('popupRegion').el.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(399);
    expect(blurred()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(blurred()).toBe(true);
    // Completes the 500 ms slide in, which is when the region reports the popup as shown.
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toHaveBeenCalledExactlyOnceWith(layout.region('popupRegion'));
    Vent.trigger('popup:destroy');
    await vi.advanceTimersByTimeAsync(399);
    expect(blurred()).toBe(true);
    expect(popup.isDestroyed).toBe(false);
    // Now 500 ms after the close: the blur went at 400 and the slide out has just ended, so the
    // popup is destroyed and its layer hidden.
    await vi.advanceTimersByTimeAsync(101);
    expect(blurred()).toBe(false);
    expect(popup.isDestroyed).toBe(true);
    expect(layout.region('popupRegion').el.hidden).toBe(true);
  });

  // Neither timer cancels the other. Opened at 0 and closed at 100, the popup is blurred at 400 by
  // the first and cleared at 500 by the second, so the blur shows for 100 ms even though the popup
  // was already closing.
  it('a popup closed within 400 ms of opening leaves no blur behind', async () => {
    Vent.trigger('popup:show', new SamplePopup());
    await vi.advanceTimersByTimeAsync(100);
    Vent.trigger('popup:destroy');
    await vi.advanceTimersByTimeAsync(300);
    expect(blurred()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(blurred()).toBe(false);
  });

  it('Escape closes a popup through its close control, or presses the way out of one that hides it', async () => {
    const closed = vi.fn();
    layout.listenTo(Vent, 'popup:destroy', closed);
    Vent.trigger('popup:show', new SamplePopup());
    pressEscape();
    expect(closed).toHaveBeenCalledTimes(1);
    // Lets the first popup finish sliding out, so the guarded one opens into an empty region.
    await vi.advanceTimersByTimeAsync(1000);
    const guarded = new GuardedPopup();
    Vent.trigger('popup:show', guarded);
    pressEscape();
    // Still one close in total, so the second Escape went to the way out and did not ask for the
    // popup to be destroyed.
    expect([closed.mock.calls.length, guarded.ways]).toEqual([1, 1]);
  });

  it('a new popup replaces the open one at once', () => {
    const first = new SamplePopup();
    const second = new SamplePopup();
    Vent.trigger('popup:show', first);
    Vent.trigger('popup:show', second);
    expect(first.isDestroyed).toBe(true);
    expect(layout.region('popupRegion').currentView).toBe(second);
    // The layer stays visible because the layout ignores the region's `empty` event while one
    // popup is replacing another.
    expect(layout.region('popupRegion').el.hidden).toBe(false);
  });

  it('the close control closes the popup', async () => {
    const popup = new SamplePopup();
    Vent.trigger('popup:show', popup);
    popup.el.querySelector<HTMLElement>('[data-popup-close]')?.click();
    await vi.advanceTimersByTimeAsync(500);
    expect(popup.isDestroyed).toBe(true);
  });

  it('opens and closes the menu by button and swipes, but not while a popup blurs', async () => {
    Vent.trigger('navigation:toggle');
    expect(layout.isMenuOpen).toBe(true);
    swipe(300, 100);
    expect(layout.isMenuOpen).toBe(false);
    swipe(20, 220);
    expect(layout.isMenuOpen).toBe(true);
    Vent.trigger('navigation:toggle');
    Vent.trigger('popup:show', new SamplePopup());
    // The menu is refused because of the blur, not the popup itself, so the test waits until the
    // blur is on.
    await vi.advanceTimersByTimeAsync(400);
    Vent.trigger('navigation:toggle');
    swipe(20, 220);
    expect(layout.isMenuOpen).toBe(false);
    // A left swipe also clears the blur, but the popup stays in its region.
    swipe(300, 100);
    expect(blurred()).toBe(false);
    expect(layout.region('popupRegion').currentView).toBeDefined();
  });

  it('moves focus and inertness once the frame that opens or closes something is drawn', async () => {
    const mainArea = layout.el.querySelector<HTMLElement>('[data-main-area]');
    const opener = document.createElement('button');
    // The opener sits inside the main area, the part that turns inert, so it can take the focus
    // back only after that area is released.
    mainArea?.querySelector('[data-content-region]')?.append(opener);
    opener.focus();
    // In faked time, 20 ms is enough for the layout's work after the next paint to run.
    const nextFrame = () => vi.advanceTimersByTimeAsync(20);
    const state = () => ({ focus: document.activeElement, inert: mainArea?.inert });
    const popup = new SamplePopup();
    const nav = layout.el.querySelector('nav');

    Vent.trigger('navigation:toggle');
    expect(state()).toEqual({ focus: opener, inert: false });
    await nextFrame();
    expect(state()).toEqual({ focus: nav, inert: true });
    Vent.trigger('navigation:toggle');
    expect(state()).toEqual({ focus: nav, inert: true });
    await nextFrame();
    expect(state()).toEqual({ focus: opener, inert: false });

    Vent.trigger('popup:show', popup);
    expect(state()).toEqual({ focus: opener, inert: false });
    await nextFrame();
    expect(state()).toEqual({ focus: popup.el, inert: true });
    Vent.trigger('popup:destroy');
    // Two waits are needed: the popup leaves the region when its slide out ends, and only the
    // frame after that releases the main area and restores the focus.
    await vi.advanceTimersByTimeAsync(500);
    await nextFrame();
    expect(state()).toEqual({ focus: opener, inert: false });
  });

  it('has no menu to open while signed out', () => {
    // Emptying the side region is what blocks the menu here; no popup or blur is involved.
    layout.emptyChrome();
    Vent.trigger('navigation:toggle');
    swipe(20, 220);
    expect(layout.isMenuOpen).toBe(false);
  });
});
