import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';

/** What the focused element's ring looks like against what it is drawn on. */
interface Ring {
  readonly what: string;
  readonly width: number;
  readonly contrast: number;
}

/**
 * Reads the focused element's outline and its contrast with the colour behind the outline, once
 * the transitions of the element and of what it is drawn on have ended: a choice just made or
 * left fades its background, and a ring read mid-fade is measured against a colour never meant.
 */
const focusedRing = (page: Page): Promise<Ring | undefined> =>
  page.evaluate(async () => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const fading = document.getAnimations().filter((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      const ends = animation.effect?.getComputedTiming().endTime;
      return target?.contains(element) === true && ends !== Infinity;
    });
    await Promise.all(fading.map((animation) => animation.finished.catch(() => undefined)));
    const rgb = (color: string): number[] => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const channel = (value: number): number => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const opaqueBackground = (from: Element | null): number[] => {
      for (let node = from; node !== null; node = node.parentElement) {
        const color = rgb(getComputedStyle(node).backgroundColor);
        if (color.length === 3 || (color[3] ?? 0) > 0.5) return color;
      }
      return [255, 255, 255];
    };
    const style = getComputedStyle(element);
    const inside = parseFloat(style.outlineOffset) < 0;
    const behind = opaqueBackground(inside ? element : element.parentElement);
    const [a, b] = [luminance(rgb(style.outlineColor)), luminance(behind)];
    const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const label = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 30);
    const place = [...document.querySelectorAll('*')].indexOf(element);
    return {
      what: `${element.tagName.toLowerCase()} #${String(place)} "${label}"`,
      width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      contrast: Math.round(contrast * 10) / 10,
    };
  });

const faint = (ring: Ring): boolean => ring.width < 2 || ring.contrast < 3;

/** Tabs on until the focus has come all the way round, reading each ring on the way. */
const tabThrough = async (page: Page): Promise<Ring[]> => {
  const seen: Ring[] = [];
  for (let step = 0; step < 80; step++) {
    await page.keyboard.press('Tab');
    const ring = await focusedRing(page);
    // Past the last control the focus leaves the page once before it starts over.
    if (ring === undefined) continue;
    if (seen.some((earlier) => earlier.what === ring.what)) break;
    seen.push(ring);
  }
  return seen;
};

test('every control of the booking screen shows a clear focus ring, the chosen ones too', async ({
  page,
  freshMember,
}) => {
  await signIn(page, await freshMember({ card: true }));
  await expect(page.locator('.booking-pin__address')).not.toBeEmpty();
  const first = await tabThrough(page);
  expect(first.length).toBeGreaterThan(10);
  // The top bar's title does nothing: it is no stop on the way.
  expect(first.filter((ring) => ring.what.startsWith('h1'))).toEqual([]);
  expect(first.filter(faint)).toEqual([]);

  // The other choices chosen: the per-hour form and the guest's fields come, the rings stay.
  for (const choice of ['Book Per Hour', 'My guest is riding', 'Pay in car']) {
    await page.getByRole('button', { name: choice, exact: true }).click();
  }
  const second = await tabThrough(page);
  expect(second.filter((ring) => /^(select|input) /.test(ring.what)).length).toBeGreaterThan(3);
  expect(second.filter(faint)).toEqual([]);
});
