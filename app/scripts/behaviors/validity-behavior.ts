import { Behavior } from '../../framework/behavior.ts';
import { validityLabel, validityText } from '../helpers/validity-text.ts';
import { QUOTE_EXPIRY_MS, type ExpireBehavior } from './expire-behavior.ts';

const TICK_MS = 1000;

/** The count that the shown time follows. */
export interface ValidityBehaviorOptions {
  /** The view's own expiry count. */
  readonly expiry: ExpireBehavior;
}

/**
 * Shows the quote's time running out in `[data-validity]`: the minutes and seconds left and a
 * thin bar, each second; its accessible label only at the steps of `validityLabel`.
 */
export class ValidityBehavior extends Behavior<ValidityBehaviorOptions> {
  override readonly ui = {
    validity: '[data-validity]',
    text: '[data-validity-text]',
    bar: '[data-validity-bar]',
  };

  #ticking: ReturnType<typeof setInterval> | undefined;

  /** Draws the time left and keeps it current until the view goes. */
  protected override onRender(): void {
    this.#show();
    if (this.#ticking === undefined) {
      this.#ticking = this.setInterval(() => {
        this.#show();
      }, TICK_MS);
    }
  }

  #show(): void {
    const left = this.options.expiry.msLeft;
    const timer = this.uiElement('validity');
    const label = validityLabel(left);
    if (timer.getAttribute('aria-label') !== label) timer.setAttribute('aria-label', label);
    this.uiElement('text').textContent = validityText(left);
    this.uiElement('bar').style.transform = `scaleX(${String(left / QUOTE_EXPIRY_MS)})`;
    if (left === 0 && this.#ticking !== undefined) this.clearTimer(this.#ticking);
  }
}
