import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Region, type EmptyOptions } from './region.ts';
import { View } from './view.ts';

class Screen extends View {
  protected override template() {
    return html`<p>screen</p>`;
  }
}

/** Lets its view go only when told, as a region with an exit animation does. */
class DeferredRegion extends Region {
  pending: (() => void) | undefined;
  override empty(options: EmptyOptions = {}): void {
    const view = this.currentView;
    if (!view) return;
    this.pending = () => {
      this.releaseView(view, options);
    };
  }
}

const setUp = () => {
  const region = new Region(document.createElement('section'));
  const log: string[] = [];
  region.on('show', () => log.push('show'));
  region.on('before:empty', () => log.push('before:empty'));
  region.on('empty', (_view, emptied) =>
    log.push(emptied.currentView ? 'empty:kept' : 'empty:forgotten'),
  );
  return { region, log };
};

describe('Region', () => {
  it('renders the view it shows and destroys the one shown before', () => {
    const { region, log } = setUp();
    const first = new Screen();
    const second = new Screen();
    region.show(first);
    region.show(second);
    expect(first.isDestroyed).toBe(true);
    expect(second.isRendered).toBe(true);
    expect(region.el.children).toEqual(expect.objectContaining({ length: 1, 0: second.el }));
    expect(region.currentView).toBe(second);
    expect(log).toEqual(['show', 'before:empty', 'empty:forgotten', 'show']);
  });

  it.each<[string, EmptyOptions, boolean]>([
    ['destroys', {}, true],
    ['keeps, only detached,', { preventDestroy: true }, false],
  ])('on empty %s the view', (_case, options, destroyed) => {
    const { region } = setUp();
    const view = new Screen();
    region.show(view);
    region.empty(options);
    expect(view.isDestroyed).toBe(destroyed);
    expect(view.el.isConnected || region.el.contains(view.el)).toBe(false);
    expect(region.currentView).toBeUndefined();
    expect(region.listeningCount()).toBe(0);
  });

  it('shows a kept view again without rendering it anew', () => {
    const { region } = setUp();
    const view = new Screen();
    region.show(view);
    region.empty({ preventDestroy: true });
    view.el.querySelector('p')?.setAttribute('data-kept', 'yes');
    region.show(view);
    expect(region.el.querySelector('[data-kept]')).not.toBeNull();
  });

  it('forgets a view destroyed by someone else', () => {
    const { region, log } = setUp();
    const view = new Screen();
    region.show(view);
    view.destroy();
    expect(region.currentView).toBeUndefined();
    expect(region.listeningCount()).toBe(0);
    expect(log).toEqual(['show', 'before:empty', 'empty:forgotten']);
    region.empty();
    expect(log).toHaveLength(3);
  });

  it('lets a subclass defer letting the view go, as an exit animation does', () => {
    const region = new DeferredRegion(document.createElement('section'));
    const view = new Screen();
    region.show(view);
    region.empty();
    expect(view.isDestroyed).toBe(false);
    region.pending?.();
    expect(view.isDestroyed).toBe(true);
    expect(region.currentView).toBeUndefined();
  });

  it('destroys a view whose deferred exit a new show interrupts, and keeps the new one', () => {
    const region = new DeferredRegion(document.createElement('section'));
    const leaving = new Screen();
    const arriving = new Screen();
    region.show(leaving);
    region.empty();
    region.show(arriving);
    expect(leaving.isDestroyed).toBe(true);
    region.pending?.();
    expect(region.currentView).toBe(arriving);
    expect(arriving.isDestroyed).toBe(false);
  });

  it('refuses to show a destroyed view', () => {
    const view = new Screen();
    view.destroy();
    const region = new Region(document.createElement('div'));
    expect(() => {
      region.show(view);
    }).toThrow(/Region: cannot show a destroyed view/);
  });
});
