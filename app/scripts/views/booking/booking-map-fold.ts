import { run, type EffectHandle, type EffectName } from '../../../framework/animation.ts';

/** How long the map takes to fold away or back. */
export const MAP_FOLD_MS = 500;

/**
 * Folds the booking map away and back: the map slides up and the "My Favs:" label fades in,
 * or the reverse. An element is hidden only once its effect has ended, so a fold interrupted
 * by the next one starts from a visible element.
 */
export class BookingMapFold {
  readonly #map: HTMLElement;
  readonly #label: HTMLElement;
  readonly #running: EffectHandle[] = [];
  #folded = false;

  /** Folds `map` and shows `label` in its stead. */
  constructor(map: HTMLElement, label: HTMLElement) {
    this.#map = map;
    this.#label = label;
  }

  /** True while the map is folded away (or folding). */
  get folded(): boolean {
    return this.#folded;
  }

  /** Folds the map away when shown, brings it back when folded. */
  toggle(): void {
    this.stop();
    this.#folded = !this.#folded;
    if (this.#folded) {
      this.#appear(this.#label, 'fadeIn');
      this.#disappear(this.#map, 'slideUp');
    } else {
      this.#appear(this.#map, 'slideDown');
      this.#disappear(this.#label, 'fadeOut');
    }
  }

  /** Stops any effect under way, leaving each element as it is. */
  stop(): void {
    for (const effect of this.#running.splice(0)) effect.stop();
  }

  #appear(element: HTMLElement, effect: EffectName): void {
    element.hidden = false;
    this.#running.push(run(element, effect, MAP_FOLD_MS));
  }

  #disappear(element: HTMLElement, effect: EffectName): void {
    const handle = run(element, effect, MAP_FOLD_MS);
    this.#running.push(handle);
    void handle.finished.then((completed) => {
      if (!completed) return;
      element.hidden = true;
      // The effect held its last frame; hidden now, the element can let it go.
      handle.stop();
    });
  }
}
