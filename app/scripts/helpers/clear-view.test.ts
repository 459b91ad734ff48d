import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearSpanOf, scrollOffsetFor, type Span } from './clear-view.ts';

const span = (top: number, bottom: number): Span => ({ top, bottom });

describe('scrollOffsetFor', () => {
  const clear = span(56, 360);
  it.each([
    ['already clear', span(100, 300), span(100, 150), 0],
    ['its foot under the bar, and it fits', span(200, 400), span(200, 250), 40],
    ['above the clear top, and it fits', span(20, 200), span(20, 70), -36],
    ['too tall: its head goes to the top', span(200, 600), span(200, 250), 144],
    ['too tall and above: its head goes to the top', span(0, 500), span(10, 60), -46],
  ])('%s', (_case, target, head, offset) => {
    expect(scrollOffsetFor(target, clear, head)).toBe(offset);
  });
});

describe('clearSpanOf', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('leaves out what the keyboard covers, and is the box alone without a visual viewport', () => {
    const container = document.createElement('div');
    vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 360, 604));
    vi.stubGlobal('visualViewport', undefined);
    expect(clearSpanOf(container)).toEqual(span(56, 660));
    vi.stubGlobal('visualViewport', { offsetTop: 0, height: 440 });
    expect(clearSpanOf(container)).toEqual(span(56, 440));
    vi.stubGlobal('visualViewport', { offsetTop: 120, height: 440 });
    expect(clearSpanOf(container)).toEqual(span(120, 560));
  });
});
