import { bringIntoClearView } from './clear-view.ts';

/** The custom property that tells the stylesheets how much of the screen the keyboard covers. */
export const KEYBOARD_INSET_PROPERTY = '--qm-keyboard-inset';

/**
 * Keeps one element clear of the bars and the on-screen keyboard while it is followed: when
 * the keyboard comes, goes or the visual viewport scrolls, and whenever the element changes
 * height (a suggestion list sliding open or taking new lines).
 */
export class ClearViewFollower {
  #target: Element | undefined;
  #head: Element | undefined;
  #resizes: ResizeObserver | undefined;
  readonly #onViewport = (): void => {
    this.#updateInset();
    this.keep();
  };

  /** Follows `target`, keeping `head` seen first when the whole of it cannot be. */
  follow(target: Element, head: Element = target): void {
    if (this.#target === target && this.#head === head) {
      this.keep();
      return;
    }
    this.stop();
    this.#target = target;
    this.#head = head;
    globalThis.visualViewport?.addEventListener('resize', this.#onViewport);
    globalThis.visualViewport?.addEventListener('scroll', this.#onViewport);
    if (typeof ResizeObserver !== 'undefined') {
      this.#resizes = new ResizeObserver(() => {
        this.keep();
      });
      this.#resizes.observe(target);
    }
    this.#onViewport();
  }

  /** Brings the followed element into clear view now, when one is followed. */
  keep(): void {
    if (this.#target?.isConnected) bringIntoClearView(this.#target, this.#head);
  }

  /** Stops following and gives the keyboard's room back. */
  stop(): void {
    if (this.#target === undefined) return;
    globalThis.visualViewport?.removeEventListener('resize', this.#onViewport);
    globalThis.visualViewport?.removeEventListener('scroll', this.#onViewport);
    this.#resizes?.disconnect();
    this.#resizes = undefined;
    this.#target = undefined;
    this.#head = undefined;
    document.documentElement.style.removeProperty(KEYBOARD_INSET_PROPERTY);
  }

  // The keyboard covers the layout viewport's foot: the sheet grows by as much, so that what
  // stands at its end can still be scrolled above the keyboard.
  #updateInset(): void {
    const viewport = globalThis.visualViewport;
    const covered = viewport ? window.innerHeight - viewport.offsetTop - viewport.height : 0;
    const style = document.documentElement.style;
    if (covered > 1) style.setProperty(KEYBOARD_INSET_PROPERTY, `${String(Math.round(covered))}px`);
    else style.removeProperty(KEYBOARD_INSET_PROPERTY);
  }
}
