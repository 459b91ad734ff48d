import type { Page } from '@playwright/test';

/**
 * Every state and icon on the page that falls short of 3:1 against what is beside it, one line
 * each with its ratio: the chosen option of a group against the others (pressed buttons, tabs),
 * the current menu entry's marker against the menu, and each drawn icon against the colour it
 * is drawn on. Colours are read as computed, with see-through layers laid over what is below.
 */
export const stateContrastFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba | undefined => {
      const parts = color.match(/[\d.]+/g)?.map(Number);
      if (parts === undefined || parts.length < 3) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = parts;
      return [r, g, b, color.startsWith('rgba') || parts.length > 3 ? a : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const [r, g, b, a] = top;
      return [
        r * a + below[0] * (1 - a),
        g * a + below[1] * (1 - a),
        b * a + below[2] * (1 - a),
        1,
      ];
    };
    // The colour an element's box shows: its own background over its ancestors' down to an opaque one.
    const ground = (element: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let at = element; at !== null; at = at.parentElement) {
        const color = parse(getComputedStyle(at).backgroundColor);
        if (color === undefined || color[3] === 0) continue;
        layers.push(color);
        if (color[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba): number => {
      const channel = (value: number): number => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return Math.round(((light + 0.05) / (dark + 0.05)) * 10) / 10;
    };
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 1 &&
        box.height > 1 &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        element.closest('.leaflet-marker-pane, [inert]') === null
      );
    };
    const name = (element: Element): string =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 30)}"`;
    const faults: string[] = [];
    const check = (what: string, a: Rgba, b: Rgba): void => {
      const found = ratio(a, b);
      if (found < 3) faults.push(`${what}: ${String(found)}:1`);
    };

    const chosen = [
      ...document.querySelectorAll('[aria-pressed="true"], [role="tab"][aria-selected="true"]'),
    ].filter(shown);
    for (const option of chosen) {
      const group = option.parentElement;
      if (group === null) continue;
      const others = [...group.children].filter(
        (other) =>
          other !== option &&
          shown(other) &&
          (other.getAttribute('aria-pressed') === 'false' ||
            other.getAttribute('aria-selected') === 'false'),
      );
      for (const other of others) {
        check(`${name(option)} chosen beside ${name(other)}`, ground(option), ground(other));
      }
    }
    for (const entry of [...document.querySelectorAll('.side-menu__entry.is-current')].filter(
      shown,
    )) {
      const marker = parse(getComputedStyle(entry, '::after').backgroundColor);
      if (marker !== undefined && marker[3] > 0) {
        check(`${name(entry)} current mark`, over(marker, ground(entry)), ground(entry));
      }
    }
    // An icon is drawn by its shapes' strokes, or their fills where they have no stroke.
    for (const icon of [...document.querySelectorAll('svg')].filter(shown)) {
      const holder = icon.closest('button, a, [role="img"]') ?? icon.parentElement ?? icon;
      for (const shape of icon.querySelectorAll('path, circle, rect, line, polyline, ellipse')) {
        const style = getComputedStyle(shape);
        const paint = [style.stroke, style.fill]
          .map(parse)
          .find((color) => color !== undefined && color[3] > 0);
        if (paint === undefined) continue;
        const alpha = Number(style.strokeOpacity) * Number(style.opacity);
        const drawn: Rgba = [paint[0], paint[1], paint[2], paint[3] * alpha];
        check(`icon in ${name(holder)}`, over(drawn, ground(icon)), ground(icon));
      }
    }
    return [...new Set(faults)];
  });
