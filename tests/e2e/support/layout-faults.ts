import type { Page } from '@playwright/test';

/**
 * What the member cannot read on the page as it is drawn, one line each: text cut by the box
 * that holds it (a control, a box that clips, an ellipsis), text
 * drawn over other text or over a control it is not part of (a field's own label aside), and a
 * page wider than the window.
 * The maps' own drawing is left out: its labels sit over its tiles by design.
 */
export const layoutFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const faults: string[] = [];
    const SLACK = 1;
    const CONTROLS = 'button, a, select, input, textarea, [role="tab"], [role="button"]';
    const name = (element: Element): string => {
      const text = element.textContent.trim().replace(/\s+/g, ' ').slice(0, 30);
      const classes = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${text}"`;
    };
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width <= SLACK || box.height <= SLACK) return false;
      if (element.closest('[aria-hidden="true"], .leaflet-container, .visually-hidden')) {
        return false;
      }
      return element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const inside = (inner: DOMRect, outer: DOMRect): boolean =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const overlap = (a: DOMRect, b: DOMRect): number =>
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
      Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    // A box that clips what overflows it, or a control, whose text must fit inside it.
    const holder = (element: Element): Element | null => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        if (at.matches(CONTROLS)) return at;
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return at;
      }
      return null;
    };

    // What of a box is drawn: boxes that clip, a scrolled screen among them, hide the rest.
    const drawn = (rect: DOMRect, element: Element): DOMRect => {
      let { left, top, right, bottom } = rect;
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };

    if (document.documentElement.scrollWidth > window.innerWidth + SLACK) {
      faults.push(
        `the page is wider than the window (${String(document.documentElement.scrollWidth)} px)`,
      );
    }

    const texts: { rect: DOMRect; owner: Element }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (owner === null || (node.textContent ?? '').trim() === '' || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = holder(owner);
      const boxRect = box?.getBoundingClientRect();
      for (const rect of range.getClientRects()) {
        if (rect.width <= SLACK) continue;
        texts.push({ rect: drawn(rect, owner), owner });
        // Text beneath a scrolled box's fold is not cut: only its sides are checked then.
        const scrolls = box !== null && /auto|scroll/.test(getComputedStyle(box).overflowY);
        const fits =
          boxRect === undefined ||
          (scrolls
            ? rect.left >= boxRect.left - SLACK && rect.right <= boxRect.right + SLACK
            : inside(rect, boxRect));
        if (!fits && box !== null) faults.push(`cut: ${name(owner)} by ${name(box)}`);
      }
    }
    for (const element of document.querySelectorAll('*')) {
      if (!shown(element)) continue;
      const style = getComputedStyle(element);
      // A field's own text scrolls inside it as the member reads it; only other text counts.
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + SLACK) {
        faults.push(`cut: ${name(element)} ends in an ellipsis`);
      }
    }
    const controls = [...document.querySelectorAll(CONTROLS)].filter(shown);
    texts.forEach(({ rect, owner }, index) => {
      for (const other of texts.slice(index + 1)) {
        if (other.owner !== owner && overlap(rect, other.rect) > 4) {
          faults.push(`overlap: ${name(owner)} and ${name(other.owner)}`);
        }
      }
      for (const control of controls) {
        if (control.contains(owner) || owner.contains(control)) continue;
        // A field's own label is drawn inside its top edge.
        if (owner instanceof HTMLLabelElement && owner.htmlFor === control.id) continue;
        if (overlap(rect, drawn(control.getBoundingClientRect(), control)) > 4) {
          faults.push(`overlap: ${name(owner)} under ${name(control)}`);
        }
      }
    });
    return [...new Set(faults)];
  });
