import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSwipes, Gestures, swipeSettings } from '../../../framework/gestures.ts';
import { setUp, settle, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { swipe } from '../../../test-support/swipe.ts';
import { Places } from '../../collections/places.ts';
import type { Place } from '../../models/place.ts';
import { SwipeBehavior } from '../../behaviors/swipe-behavior.ts';
import { SwipedItemView } from './swiped-item-view.ts';
import { SwipedListView, type SwipedRowClass } from './swiped-list-view.ts';

/** A row whose left swipes are its own to decide: only the airport's row opens. */
class GuardedRow extends SwipedItemView<Place> {
  override readonly behaviors = [new SwipeBehavior({ overrideSwipe: true })];
  override onSwipeLeft(): void {
    if (this.record.get('airport') === true) this.open();
  }
}

class GuardedList extends SwipedListView<Place> {
  protected override readonly rowView: SwipedRowClass<Place> = GuardedRow;
}

interface Shown {
  readonly list: SwipedListView<Place>;
  readonly places: Places;
  readonly outerSwipes: string[];
  readonly failures: () => number;
  readonly rows: () => HTMLElement[];
}

const show = (List: typeof SwipedListView<Place> = SwipedListView): Shown => {
  const places = new Places([
    { id: 3, alias: 'Home', airport: false },
    { id: 4, alias: 'Office', airport: true },
  ]);
  const onDeleteFailed = vi.fn();
  const list = new List({ collection: places, label: 'Places', onDeleteFailed });
  const outer = document.createElement('main');
  outer.append(list.el);
  document.body.append(outer);
  const outerSwipes: string[] = [];
  new Gestures(outer, {
    left: () => outerSwipes.push('left'),
    right: () => outerSwipes.push('right'),
  });
  list.render();
  return {
    list,
    places,
    outerSwipes,
    failures: () => onDeleteFailed.mock.calls.length,
    rows: () => [...list.el.querySelectorAll<HTMLElement>('li.swiped-item')],
  };
};

const isOpen = (row: HTMLElement | undefined): boolean =>
  row?.classList.contains('swiped-item--open') ?? false;

const click = (row: HTMLElement | undefined, selector: string): void => {
  row?.querySelector<HTMLButtonElement>(selector)?.click();
};

describe('SwipedListView', () => {
  const thresholds = swipeSettings();
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
    configureSwipes({ minDistance: 100, maxDrift: 100 });
  });

  afterEach(() => {
    configureSwipes(thresholds);
    tearDown();
  });

  it('draws one closed row per record, in order, each with "DELETE" beyond its content', () => {
    const { rows } = show();
    expect(rows()).toHaveLength(2);
    expect(rows().map(isOpen)).toEqual([false, false]);
    expect(rows().map((row) => row.querySelector('.swiped-item__delete')?.textContent)).toEqual([
      'DELETE',
      'DELETE',
    ]);
  });

  it.each([
    ['a left swipe of 100 px', -100, 0, true],
    ['a left swipe with 100 px of drift', -150, 100, true],
    ['a left drag of 99 px', -99, 0, false],
    ['a left drag with 101 px of drift', -150, 101, false],
    ['a right swipe on a closed row', 150, 0, false],
  ])('%s leaves the first row open: %s, and never reaches the window', (_, across, drift, open) => {
    const { rows, outerSwipes } = show();
    swipe(rows()[0] as HTMLElement, across, drift);
    expect(isOpen(rows()[0])).toBe(open);
    expect(isOpen(rows()[1])).toBe(false);
    expect(outerSwipes).toEqual([]);
  });

  it('keeps rows open independently, and a right swipe closes only its own row', () => {
    const { rows, outerSwipes } = show();
    swipe(rows()[0] as HTMLElement, -150);
    swipe(rows()[1] as HTMLElement, -150);
    expect(rows().map(isOpen)).toEqual([true, true]);
    swipe(rows()[0] as HTMLElement, 150);
    expect(rows().map(isOpen)).toEqual([false, true]);
    expect(outerSwipes).toEqual([]);
  });

  it('with overrideSwipe, leaves the opening to the row and still keeps the swipe from the window', () => {
    const { rows, outerSwipes } = show(GuardedList);
    swipe(rows()[0] as HTMLElement, -150);
    swipe(rows()[1] as HTMLElement, -150);
    expect(rows().map(isOpen)).toEqual([false, true]);
    swipe(rows()[1] as HTMLElement, 150);
    expect(rows().map(isOpen)).toEqual([false, false]);
    expect(outerSwipes).toEqual([]);
  });

  it('draws every row closed again when the list is drawn again', () => {
    const { list, rows } = show();
    swipe(rows()[1] as HTMLElement, -150);
    list.render();
    expect(rows().map(isOpen)).toEqual([false, false]);
  });

  it.each([
    [
      '"DELETE" on the opened row',
      (row: HTMLElement) => {
        swipe(row, -150);
        click(row, '.swiped-item__delete');
      },
    ],
    [
      'the delete that needs no swipe',
      (row: HTMLElement) => {
        click(row, '.swiped-item__remove');
      },
    ],
  ])('%s sends the DELETE and takes the row away before the answer', async (_, remove) => {
    harness.service.hang('DELETE', 'favorite_locations/4');
    const { rows, places } = show();
    remove(rows()[1] as HTMLElement);
    expect(harness.service.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE favorite_locations/4',
    ]);
    expect(places.map((place) => place.id)).toEqual([3]);
    expect(rows()).toHaveLength(1);
    await settle();
    expect(harness.shownTexts()).toEqual([]);
  });

  it('moves the focus after the delete that needs no swipe to the next row, then to the list', () => {
    harness.service.hang('DELETE', 'favorite_locations/3');
    harness.service.hang('DELETE', 'favorite_locations/4');
    const { list, rows } = show();
    const removeOf = (row: HTMLElement | undefined) =>
      row?.querySelector<HTMLButtonElement>('.swiped-item__remove');
    removeOf(rows()[0])?.focus();
    click(rows()[0], '.swiped-item__remove');
    expect(document.activeElement).toBe(removeOf(rows()[0]));
    click(rows()[0], '.swiped-item__remove');
    expect(document.activeElement).toBe(list.el.querySelector('ul'));
  });

  it('ignores a tap on "DELETE" while the row is closed', () => {
    const { rows } = show();
    click(rows()[0], '.swiped-item__delete');
    expect(harness.service.requests).toEqual([]);
    expect(rows()).toHaveLength(2);
  });

  it('offers the delete that needs no swipe only on rows that can be deleted, named after them', () => {
    class KeptRow extends SwipedItemView<Place> {
      override offersDelete(): boolean {
        return this.record.id !== 3;
      }
      protected override removeLabel(): string {
        return `Remove ${this.record.label()}`;
      }
    }
    class KeptList extends SwipedListView<Place> {
      protected override readonly rowView: SwipedRowClass<Place> = KeptRow;
    }
    const { rows } = show(KeptList);
    const labels = rows().map(
      (row) => row.querySelector('.swiped-item__remove')?.getAttribute('aria-label') ?? null,
    );
    expect(labels).toEqual([null, 'Remove Office']);
  });

  it('reports a refused delete once, after the service error, unless the list is gone by then', async () => {
    harness.service.answer('DELETE', 'favorite_locations/3', {
      status: 422,
      text: JSON.stringify({ errors: ['Place is used by a trip'] }),
    });
    harness.service.answer('DELETE', 'favorite_locations/4', { status: 500 });
    const shown = show();
    click(shown.rows()[0], '.swiped-item__remove');
    await settle();
    expect(shown.failures()).toBe(1);
    expect(harness.shownTexts()).toEqual(['Place is used by a trip']);

    click(shown.rows()[0], '.swiped-item__remove');
    shown.list.destroy();
    await settle();
    expect(shown.failures()).toBe(1);
    expect(harness.shownTexts()).toEqual(['Place is used by a trip', 'Problems on server side.']);
  });
});
