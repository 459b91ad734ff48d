import { Events } from './events.ts';
import type { View } from './view.ts';

/** What a region announces, each with the view concerned and the region. */
export type RegionEvents = {
  show: [View, Region];
  'before:empty': [View, Region];
  empty: [View, Region];
};

/** How `empty` lets its view go. */
export interface EmptyOptions {
  /** Keep the view alive and only take its element out of the page. */
  readonly preventDestroy?: boolean;
  /** Destroy the view but leave its element where it is, for the region to take out itself. */
  readonly leaveElement?: boolean;
}

/**
 * Shows one view at a time in an element. Subclasses that animate override `show` and
 * `empty` and call the steps below (`attachElement`, `detachElement`, `releaseView`).
 */
export class Region extends Events<RegionEvents> {
  #el: HTMLElement;
  #currentView: View | undefined;

  /** A region drawing into `el`. */
  constructor(el: HTMLElement) {
    super();
    this.#el = el;
  }

  /** The element views are shown in. */
  get el(): HTMLElement {
    return this.#el;
  }

  /** The view shown, if any. */
  get currentView(): View | undefined {
    return this.#currentView;
  }

  /** Moves the region to another element (its view's element moves along). */
  setElement(el: HTMLElement): void {
    if (el === this.#el) return;
    this.#el = el;
    if (this.#currentView) this.attachElement(this.#currentView.el);
  }

  /** Shows `view`, rendering it if needed and destroying the view shown before. */
  show(view: View): void {
    if (view.isDestroyed) throw new Error(`${this.constructor.name}: cannot show a destroyed view`);
    if (view === this.#currentView) return;
    // The earlier view goes at once, even where a subclass's `empty` would animate it out.
    const previous = this.#currentView;
    if (previous) this.replaceView(previous);
    if (!view.isRendered) view.render();
    this.attachElement(view.el);
    this.#currentView = view;
    this.listenToOnce(view, 'destroy', () => {
      this.releaseView(view, { preventDestroy: true });
    });
    this.trigger('show', view, this);
  }

  /** Lets the shown view go: destroyed, or only detached with `preventDestroy`. */
  empty(options: EmptyOptions = {}): void {
    const view = this.#currentView;
    if (view) this.releaseView(view, options);
  }

  /** Lets the view shown go as another takes its place. */
  protected replaceView(previous: View): void {
    this.releaseView(previous, {});
  }

  /** Puts a view's element into the region in place of anything there. */
  protected attachElement(element: HTMLElement): void {
    this.#el.replaceChildren(element);
  }

  /** Takes a view's element out of the page without destroying the view. */
  protected detachElement(element: HTMLElement): void {
    element.remove();
  }

  /**
   * Stops reacting to the view's own destruction, announces `before:empty`, destroys or
   * detaches the view, forgets it, and announces `empty` (so a listener may show another).
   */
  protected releaseView(view: View, options: EmptyOptions): void {
    if (view !== this.#currentView) return;
    this.stopListening(view);
    this.trigger('before:empty', view, this);
    if (options.preventDestroy === true || view.isDestroyed) this.detachElement(view.el);
    else if (options.leaveElement === true) view.destroyLeavingElement();
    else view.destroy();
    this.#currentView = undefined;
    this.trigger('empty', view, this);
  }
}
