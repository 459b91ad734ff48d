import { runSequence, type AnimationStep, type EffectHandle } from '../../framework/animation.ts';
import { Events } from '../../framework/events.ts';
import { Region, type EmptyOptions } from '../../framework/region.ts';
import type { View } from '../../framework/view.ts';

/** The entrance and exit of an animated region, each a list of steps played in turn. */
export interface RegionAnimation {
  /** Played on the region's element when it receives a view. */
  readonly show?: readonly AnimationStep[];
  /** Played before the region lets its view go. */
  readonly hide?: readonly AnimationStep[];
}

/** How a layout declares one animated region. */
export interface AnimatedRegionOptions {
  /** The name listeners of the kind's announcements pick their region by. */
  readonly name?: string;
  /** The entrance and exit; a region without them shows and empties at once. */
  readonly animation?: RegionAnimation;
  /**
   * A view replaced by another leaves the page in one step: it is destroyed with the elements
   * inside it left where they are, and hidden first, so a map in it waits for an idle moment to
   * be taken apart; then its element alone is taken out. Taking each part out of the page while
   * it is shown (its map, the focus within it) lengthened the frame that first shows the next.
   */
  readonly replaceInOneStep?: boolean;
}

/** What every animated region of the app announces on the kind itself. */
export type AnimatedRegionEvents = {
  'region:entering': [region: AnimatedRegion];
  'region:shown': [region: AnimatedRegion];
  'region:removed': [region: AnimatedRegion];
};

/**
 * A region that plays an entrance when it receives a view and, where declared, an exit before
 * it lets the view go. Its announcements go out on the kind, not on the region, so a screen
 * hears every animated region and picks the one it cares about by name.
 */
export class AnimatedRegion extends Region {
  /**
   * The kind's announcements of every animated region: "region:entering" as its entrance
   * starts, "region:shown" once it has ended, and "region:removed".
   */
  static readonly events = new Events<AnimatedRegionEvents>();

  /** The name given by the layout that declared the region. */
  readonly name: string | undefined;
  readonly #animation: RegionAnimation;
  readonly #replaceInOneStep: boolean;
  #running: EffectHandle | undefined;
  #leaving: View | undefined;

  /** A region drawing into `el` with the given name and animation. */
  constructor(el: HTMLElement, options: AnimatedRegionOptions = {}) {
    super(el);
    this.name = options.name;
    this.#animation = options.animation ?? {};
    this.#replaceInOneStep = options.replaceInOneStep === true;
  }

  /** A factory for a view's regions table: `{ selector, create: AnimatedRegion.declare(...) }`. */
  static declare(options: AnimatedRegionOptions): (el: HTMLElement) => AnimatedRegion {
    return (el) => new AnimatedRegion(el, options);
  }

  /**
   * Shows `view` in place of anything there and plays the entrance, if any; `entranceElapsedMs`
   * of it were seen already, on the page's own copy of the screen.
   */
  override show(view: View, entranceElapsedMs = 0): void {
    if (view === this.currentView && this.#leaving === undefined) return;
    this.#stop();
    this.el.hidden = true;
    super.show(view);
    this.el.hidden = false;
    const steps = this.#animation.show ?? [];
    if (steps.length === 0) return;
    const entrance = runSequence(this.el, steps, entranceElapsedMs);
    this.#running = entrance;
    AnimatedRegion.events.trigger('region:entering', this);
    void entrance.finished.then((completed) => {
      if (!completed) return;
      this.#running = undefined;
      AnimatedRegion.events.trigger('region:shown', this);
    });
  }

  /** Lets the view go, after the exit when there is one; nothing when the region is empty. */
  override empty(options: EmptyOptions = {}): void {
    const view = this.currentView;
    if (view === undefined || view === this.#leaving) return;
    this.#stop();
    const steps = this.#animation.hide ?? [];
    if (steps.length === 0) {
      this.releaseView(view, options);
      return;
    }
    const exit = runSequence(this.el, steps);
    this.#running = exit;
    this.#leaving = view;
    void exit.finished.then((completed) => {
      if (!completed) return;
      this.#running = undefined;
      this.#leaving = undefined;
      this.releaseView(view, options);
      // Lets go of the exit's held last frame, so the next entrance starts clean.
      exit.stop();
      AnimatedRegion.events.trigger('region:removed', this);
    });
  }

  protected override replaceView(previous: View): void {
    if (!this.#replaceInOneStep) {
      super.replaceView(previous);
      return;
    }
    previous.el.hidden = true;
    this.releaseView(previous, { leaveElement: true });
    previous.el.remove();
  }

  #stop(): void {
    const running = this.#running;
    this.#running = undefined;
    this.#leaving = undefined;
    running?.stop();
  }
}
