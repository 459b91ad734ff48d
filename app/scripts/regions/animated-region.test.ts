import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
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

  it('takes a replaced screen out whole, its parts left in it and its map waiting, and destroys it at once', () => {
    class Part extends View {
      protected override template() {
        return html`<p>part</p>`;
      }
    }
    class Screen extends View {
      override readonly regions = { part: '[data-part]' };
      hiddenAtTeardown: HTMLElement['hidden'] | undefined;
      protected override template() {
        return html`<div data-part></div>`;
      }
      protected override onRender(): void {
        this.region('part').show(new Part());
      }
      protected override onBeforeDestroy(): void {
        this.hiddenAtTeardown = this.el.hidden;
      }
    }
    const region = new AnimatedRegion(document.createElement('div'), { replaceInOneStep: true });
    document.body.append(region.el);
    const first = new Screen();
    region.show(first);
    const part = first.el.querySelector('p');
    const second = new Screen();
    region.show(second);
    expect(first.isDestroyed).toBe(true);
    expect(first.resourceCount).toBe(0);
    expect(first.hiddenAtTeardown).toBe(true);
    expect(first.el.isConnected).toBe(false);
    expect(part !== null && first.el.contains(part)).toBe(true);
    expect([...region.el.children]).toEqual([second.el]);
    region.empty();
    expect(region.el.children).toHaveLength(0);
  });
});
