/** How far a movement must go across, and may wander up or down, to count as a swipe (px). */
export interface SwipeOptions {
  /** The horizontal travel needed; a movement of exactly this much counts. */
  readonly minDistance: number;
  /** The vertical drift allowed; more and it is no swipe. */
  readonly maxDrift: number;
}

/** Reacts to a swipe; returning false lets the swipe go on to outer elements. */
export type SwipeHandler = (event: Event) => unknown;

/** The directions an element reacts to; a direction left out passes on to outer elements. */
export interface SwipeHandlers {
  /** A swipe toward the left. */
  readonly left?: SwipeHandler;
  /** A swipe toward the right. */
  readonly right?: SwipeHandler;
}

const DEFAULT_SWIPE: SwipeOptions = { minDistance: 50, maxDrift: 75 };
let appSwipe: SwipeOptions = DEFAULT_SWIPE;

/** Sets the thresholds of every recogniser without options of its own, from now on. */
export function configureSwipes(options: Partial<SwipeOptions>): void {
  appSwipe = { ...appSwipe, ...options };
}

/** The app-wide thresholds in force. */
export function swipeSettings(): SwipeOptions {
  return appSwipe;
}

const GESTURE_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'touchcancel',
] as const;

// A browser cancels a finger's pointer as soon as it takes the drag for panning, while the
// finger's touch events go on to their end: only the touch events tell whether it was a swipe.
const isCancelledMouseOrPen = (event: Event): boolean =>
  event.type === 'pointercancel' && event instanceof PointerEvent && event.pointerType !== 'touch';

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Recognises left and right swipes on an element. Mouse and pen come as pointer events and
 * fingers as touch events (touch pointers are ignored, so one finger is never counted
 * twice). A swipe this element handles stops there, so outer recognisers never see it.
 */
export class Gestures {
  readonly #element: HTMLElement;
  readonly #handlers: SwipeHandlers;
  readonly #options: Partial<SwipeOptions>;
  #start: Point | undefined;

  /** Starts listening on `element`; thresholds default to the app-wide ones at swipe time. */
  constructor(element: HTMLElement, handlers: SwipeHandlers, options: Partial<SwipeOptions> = {}) {
    this.#element = element;
    this.#handlers = handlers;
    this.#options = options;
    for (const name of GESTURE_EVENTS) element.addEventListener(name, this.#onEvent);
  }

  /** Stops listening. */
  destroy(): void {
    for (const name of GESTURE_EVENTS) this.#element.removeEventListener(name, this.#onEvent);
    this.#start = undefined;
  }

  readonly #onEvent: (event: Event) => void = (event) => {
    if (event.type === 'touchcancel' || isCancelledMouseOrPen(event)) this.#start = undefined;
    else if (event.type === 'pointercancel') return;
    else if (event instanceof TouchEvent) this.#onTouch(event, event.type === 'touchstart');
    else if (event instanceof PointerEvent) this.#onPointer(event, event.type === 'pointerdown');
  };

  #onPointer(event: PointerEvent, starting: boolean): void {
    if (event.pointerType === 'touch') return;
    const point = { x: event.clientX, y: event.clientY };
    if (starting) this.#start = point;
    else this.#end(point, event);
  }

  #onTouch(event: TouchEvent, starting: boolean): void {
    const touch = event.changedTouches[0];
    if (touch === undefined || (starting && event.touches.length > 1)) {
      this.#start = undefined;
      return;
    }
    const point = { x: touch.clientX, y: touch.clientY };
    if (starting) this.#start = point;
    else this.#end(point, event);
  }

  #end(point: Point, event: Event): void {
    const start = this.#start;
    this.#start = undefined;
    if (start === undefined) return;
    const { minDistance, maxDrift } = { ...appSwipe, ...this.#options };
    const across = point.x - start.x;
    if (Math.abs(across) < minDistance || Math.abs(point.y - start.y) > maxDrift) return;
    const handler = across < 0 ? this.#handlers.left : this.#handlers.right;
    if (handler === undefined) return;
    if (handler(event) !== false) event.stopPropagation();
  }
}
