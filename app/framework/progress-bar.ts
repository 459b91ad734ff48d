import { Timers } from './timers.ts';

const TRICKLE_MS = 300;
const FINISH_MS = 300;
const TRICKLE_CEILING = 90;

/**
 * A thin bar along the top of a container that creeps forward while something loads. Its
 * look is set through `element.style`, which a strict style policy allows, and its colour
 * comes from the `--progress-bar-color` custom property.
 */
export class ProgressBar {
  readonly #timers = new Timers();
  #bar: HTMLElement | undefined;
  #container: HTMLElement | undefined;
  #madeRelative = false;
  #width = 0;

  /** True from `start` until the bar has been removed. */
  get isRunning(): boolean {
    return this.#bar !== undefined;
  }

  /** Draws the bar at the top of `container`, replacing a bar still shown elsewhere. */
  start(container: HTMLElement): void {
    this.#remove();
    const bar = document.createElement('div');
    bar.className = 'progress-bar';
    bar.setAttribute('role', 'progressbar');
    bar.setAttribute('aria-label', 'Loading');
    Object.assign(bar.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      height: '3px',
      width: '0%',
      zIndex: '10',
      pointerEvents: 'none',
      background: 'var(--progress-bar-color, currentColor)',
      transition: `width ${String(TRICKLE_MS)}ms ease-out, opacity ${String(FINISH_MS)}ms`,
    });
    if (getComputedStyle(container).position === 'static') {
      container.style.position = 'relative';
      this.#madeRelative = true;
    }
    container.prepend(bar);
    this.#bar = bar;
    this.#container = container;
    this.#setWidth(10);
    this.#timers.setInterval(() => {
      this.#setWidth(this.#width + (TRICKLE_CEILING - this.#width) * 0.2);
    }, TRICKLE_MS);
  }

  /** Fills the bar, then fades it out and removes it. */
  done(): void {
    if (this.#bar === undefined) return;
    this.#timers.clearAll();
    this.#setWidth(100);
    this.#timers.setTimeout(() => {
      if (this.#bar) this.#bar.style.opacity = '0';
      this.#timers.setTimeout(() => {
        this.#remove();
      }, FINISH_MS);
    }, FINISH_MS);
  }

  #setWidth(width: number): void {
    this.#width = width;
    if (this.#bar) this.#bar.style.width = `${width.toFixed(1)}%`;
  }

  #remove(): void {
    this.#timers.clearAll();
    this.#bar?.remove();
    if (this.#madeRelative && this.#container) this.#container.style.position = '';
    this.#bar = undefined;
    this.#container = undefined;
    this.#madeRelative = false;
    this.#width = 0;
  }
}
