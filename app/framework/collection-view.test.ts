import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndObserver } from '../test-support/end-observer.ts';
import { Collection } from './collection.ts';
import { CollectionView } from './collection-view.ts';
import { Model } from './model.ts';
import { View } from './view.ts';

class RowView extends View<Model> {
  protected override template() {
    return html`${String(this.model?.get('alias'))}`;
  }
}

class EmptyView extends View {
  protected override template() {
    return html`none`;
  }
}

class PlacesView extends CollectionView<Model, RowView> {
  override readonly childViewContainer = 'ul';
  protected override template() {
    return html`<h2>Places</h2>
      <ul></ul>`;
  }
  protected override buildChildView(record: Model): RowView {
    return new RowView({ model: record, tagName: 'li' });
  }
  protected override buildEmptyView(): View {
    return new EmptyView({ tagName: 'li' });
  }
}

const setUp = (...aliases: string[]) => {
  const places = new Collection(
    Model,
    aliases.map((alias) => ({ alias })),
  );
  const view = new PlacesView({ collection: places }).render();
  const rows = () => [...view.el.querySelectorAll('li')].map((row) => row.textContent);
  return { places, view, rows };
};

describe('CollectionView', () => {
  it('draws one child per record in order, then follows adds at their index and removes', () => {
    const { places, view, rows } = setUp('Home', 'Work');
    expect(rows()).toEqual(['Home', 'Work']);
    places.add({ alias: 'Gym' }, { at: 1 });
    places.add({ alias: 'Park' });
    expect(rows()).toEqual(['Home', 'Gym', 'Work', 'Park']);
    const work = places.at(2);
    if (work) places.remove(work);
    expect(rows()).toEqual(['Home', 'Gym', 'Park']);
    expect(view.children).toHaveLength(3);
  });

  it('shows the empty view while the list is empty, and rebuilds on reset', () => {
    const { places, rows } = setUp('Home');
    const home = places.at(0);
    if (home) places.remove(home);
    expect(rows()).toEqual(['none']);
    places.add({ alias: 'Work' });
    expect(rows()).toEqual(['Work']);
    places.reset([{ alias: 'A' }, { alias: 'B' }]);
    expect(rows()).toEqual(['A', 'B']);
    places.reset([]);
    expect(rows()).toEqual(['none']);
  });

  it('destroys its children with it and stops following the list', () => {
    const { places, view } = setUp('Home', 'Work');
    const children = [...view.children];
    view.destroy();
    expect(children.every((child) => child.isDestroyed)).toBe(true);
    expect(places.listenerCount()).toBe(0);
    places.add({ alias: 'Late' });
    expect(view.children).toHaveLength(0);
  });

  it('draws a fresh set of children on a second rendering', () => {
    const { view } = setUp('Home');
    const first = view.children[0];
    view.render();
    expect(first?.isDestroyed).toBe(true);
    expect(view.el.querySelectorAll('li')).toHaveLength(1);
  });
});

class LongPlacesView extends PlacesView {
  override readonly drawInSteps = 2;
}

// Holds its places back as plain records and lets them into its list only as their step comes.
class ComingPlacesView extends LongPlacesView {
  #brought = 0;
  constructor(
    readonly places: Collection<Model>,
    readonly coming: readonly { alias: string; id: number }[],
  ) {
    super({ collection: places });
  }
  protected override recordsToCome(): number {
    return this.coming.length - this.#brought;
  }
  protected override bringRecords(count: number): void {
    const next = this.coming.slice(this.#brought, this.#brought + count);
    this.#brought += next.length;
    this.places.add(next, { silent: true });
  }
}

describe('CollectionView drawn in steps', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    EndObserver.live = [];
  });

  const setUpLong = (...aliases: string[]) => {
    vi.stubGlobal('IntersectionObserver', EndObserver);
    const places = new Collection(
      Model,
      aliases.map((alias) => ({ alias })),
    );
    const view = new LongPlacesView({ collection: places }).render();
    const rows = () => [...view.el.querySelectorAll('li')].map((row) => row.textContent);
    return { places, view, rows };
  };

  it('draws a step at first and the next each time the end comes into view, in order', () => {
    const { rows, view } = setUpLong('A', 'B', 'C', 'D', 'E');
    expect(rows()).toEqual(['A', 'B']);
    EndObserver.seeEnd();
    expect(rows()).toEqual(['A', 'B', 'C', 'D']);
    EndObserver.seeEnd();
    expect(rows()).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(EndObserver.live).toHaveLength(0);
    expect(view.el.querySelector('ul')?.lastElementChild?.tagName).toBe('LI');
  });

  it('follows adds and removes among the drawn rows and draws later ones in their turn', () => {
    const { places, rows } = setUpLong('A', 'B', 'C');
    places.add({ alias: 'Z' });
    places.add({ alias: 'X' }, { at: 1 });
    expect(rows()).toEqual(['A', 'X', 'B']);
    const last = places.at(places.length - 1);
    if (last) places.remove(last);
    EndObserver.seeEnd();
    expect(rows()).toEqual(['A', 'X', 'B', 'C']);
    expect(EndObserver.live).toHaveLength(0);
  });

  it('lets records to come into the list only as their step is drawn, skipping ids it holds', () => {
    vi.stubGlobal('IntersectionObserver', EndObserver);
    const coming = ['A', 'B', 'B', 'C', 'D', 'E'].map((alias) => ({
      alias,
      id: alias.charCodeAt(0),
    }));
    const view = new ComingPlacesView(new Collection(Model), coming).render();
    const seen = () => [
      [...view.el.querySelectorAll('li')].map((row) => row.textContent),
      view.places.length,
      EndObserver.live.length,
    ];
    expect(seen()).toEqual([['A', 'B'], 2, 1]);
    EndObserver.seeEnd();
    expect(seen()).toEqual([['A', 'B', 'C', 'D'], 4, 1]);
    EndObserver.seeEnd();
    expect(seen()).toEqual([['A', 'B', 'C', 'D', 'E'], 5, 0]);
  });

  // The browser's next idle moment comes once the pending timers have run.
  const stubIdleMoments = () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      clearTimeout(id);
    });
  };

  it.each([
    ['at its first idle moment', stubIdleMoments, 20],
    [
      'soon where the browser tells no idle moments',
      () => vi.stubGlobal('requestIdleCallback', undefined),
      150,
    ],
  ])('draws fewer at first when told, and the rest of that step %s', (_, idle, restAfterMs) => {
    vi.useFakeTimers();
    idle();
    try {
      const { view, rows } = setUpLong('A', 'B', 'C', 'D', 'E');
      expect(rows()).toEqual(['A', 'B']);
      const short = new LongPlacesView({ collection: view.collection });
      short.firstStep = 1;
      short.render();
      const shortRows = () => [...short.el.querySelectorAll('li')].map((row) => row.textContent);
      expect(shortRows()).toEqual(['A']);
      vi.advanceTimersByTime(restAfterMs - 1);
      expect(shortRows()).toEqual(restAfterMs > 20 ? ['A'] : ['A', 'B']);
      vi.advanceTimersByTime(1);
      expect(shortRows()).toEqual(['A', 'B']);
      EndObserver.seeEnd();
      expect(shortRows()).toEqual(['A', 'B', 'C', 'D']);
      short.destroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws nothing late, and holds no timer, once destroyed before its idle moment', () => {
    vi.useFakeTimers();
    stubIdleMoments();
    try {
      const { view } = setUpLong('A', 'B', 'C');
      const short = new LongPlacesView({ collection: view.collection });
      short.firstStep = 0;
      short.render();
      const build = vi.spyOn(short as unknown as { buildChildView: () => View }, 'buildChildView');
      short.destroy();
      vi.advanceTimersByTime(20);
      expect([build.mock.calls.length, short.resourceCount, vi.getTimerCount()]).toEqual([0, 0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets go of its observer when destroyed or drawn anew', () => {
    const { view } = setUpLong('A', 'B', 'C');
    view.render();
    expect(EndObserver.live).toHaveLength(1);
    view.destroy();
    expect(EndObserver.live).toHaveLength(0);
  });
});
