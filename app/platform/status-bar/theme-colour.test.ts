/*
 * Checks which theme-color meta wins in each appearance, using a stubbed media query matcher and
 * the test document's head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themeColour } from './theme-colour.ts';

/**
 * The dark entry has to come first: the one without a media query matches always, so placed first
 * it would win in both appearances.
 */
const META = [
  '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#0a1322">',
  '<meta name="theme-color" content="#0f1b2d">',
].join('');

const scheme = (dark: boolean) => (query: string) => dark && query.includes('dark');

describe('themeColour', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it.each([
    ['dark', true, '#0a1322'],
    ['light', false, '#0f1b2d'],
  ])('takes the colour of the %s appearance', (_scheme, dark, colour) => {
    document.head.innerHTML = META;
    expect(themeColour(document, scheme(dark))).toBe(colour);
  });

  it('has none on a page without a theme colour', () => {
    expect(themeColour(document, scheme(true))).toBeUndefined();
  });
});
