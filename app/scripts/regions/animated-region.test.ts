import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/view.ts';
import { setUp, tearDown } from '../../test-support/test-harness.ts';
import { AnimatedRegion } from './animated-region.ts';

const SLIDES = {
  show: [{ effect: 'slideUpIn', duration: 500 }],
  hide: [{ effect: 'slideUpOut', duration: 500 }],
} as const;

describe('AnimatedRegion', () => {
  const heard: string[] = [];
  const listener = new View();

  beforeEach(() => {
    setUp();
    heard.length = 0;
    listener.listenTo(AnimatedRegion.events, 'region:shown', (region) =>
      heard.push(`shown ${region.name ?? ''}`),
    );
    listener.listenTo(AnimatedRegion.events, 'region:removed', (region) =>
      heard.push(`removed ${region.name ?? ''}`),
    );
  });

  afterEach(() => {
    listener.stopListening();
    tearDown();
  });

  it('without sequences shows silently and destroys its view at once', () => {
    const region = new AnimatedRegion(document.createElement('div'), { name: 'plain' });
    const view = new View();
    region.show(view);
    region.empty();
    expect(view.isDestroyed).toBe(true);
    expect(heard).toEqual([]);
  });

  it('announces the end of its entrance and of its exit on the kind, with itself', async () => {
    const region = new AnimatedRegion(document.createElement('div'), {
      name: 'popup',
      animation: SLIDES,
    });
    const view = new View();
    region.show(view);
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual(['shown popup']);
    region.empty();
    region.empty();
    await vi.advanceTimersByTimeAsync(499);
    expect(view.isDestroyed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.isDestroyed).toBe(true);
    expect(heard).toEqual(['shown popup', 'removed popup']);
  });

  it('a view shown during an exit replaces the leaving one at once', async () => {
    const region = new AnimatedRegion(document.createElement('div'), { animation: SLIDES });
    const leaving = new View();
    const next = new View();
    region.show(leaving);
    region.empty();
    region.show(next);
    expect(leaving.isDestroyed).toBe(true);
    expect(region.currentView).toBe(next);
    await vi.advanceTimersByTimeAsync(1000);
    expect(next.isDestroyed).toBe(false);
    expect(heard).toEqual(['shown ']);
  });
});
