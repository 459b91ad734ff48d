/** A vertical stretch of the screen, in the layout viewport's pixels. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far to scroll so that `target` stands inside `clear`: nothing when it already does,
 * its bottom brought up to the clear bottom when it fits, and its `head` (the part that must
 * stay seen, such as a field above its list) brought to the clear top when it does not.
 */
export function scrollOffsetFor(target: Span, clear: Span, head: Span = target): number {
  if (target.top >= clear.top && target.bottom <= clear.bottom) return 0;
  const fits = target.bottom - head.top <= clear.bottom - clear.top;
  if (!fits || head.top < clear.top) return head.top - clear.top;
  return target.bottom - clear.bottom;
}

const scrollsVertically = (element: Element): boolean => {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
};

/** The nearest ancestor of `element` that scrolls its content up and down. */
export function scrollContainerOf(element: Element): HTMLElement | undefined {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (scrollsVertically(node)) return node;
  }
  return undefined;
}

/**
 * The part of `container` that the member sees: its own box less whatever the on-screen
 * keyboard covers, which the visual viewport tells where the platform has one.
 */
export function clearSpanOf(container: Element): Span {
  const box = container.getBoundingClientRect();
  const viewport = globalThis.visualViewport;
  if (!viewport) return { top: box.top, bottom: box.bottom };
  return {
    top: Math.max(box.top, viewport.offsetTop),
    bottom: Math.min(box.bottom, viewport.offsetTop + viewport.height),
  };
}

/**
 * Scrolls the screen under `target` so that it stands clear of the bars and the keyboard,
 * keeping `head` seen first when the whole of `target` cannot be.
 */
export function bringIntoClearView(target: Element, head: Element = target): void {
  const container = scrollContainerOf(target);
  if (container === undefined) return;
  const offset = scrollOffsetFor(
    target.getBoundingClientRect(),
    clearSpanOf(container),
    head.getBoundingClientRect(),
  );
  if (offset !== 0) container.scrollTop += offset;
}
