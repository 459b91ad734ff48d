import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_PER_SCREEN } from '../../../framework/collection-view.ts';
import type { View } from '../../../framework/view.ts';
import { EndObserver } from '../../../test-support/end-observer.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { CreditCards } from '../../collections/credit-cards.ts';
import { Places } from '../../collections/places.ts';
import { CCListView } from '../my_profile/cc-list-view.ts';
import { MyPlacesListView } from '../my_profile/my-places-list-view.ts';
import { FavoritesListView } from '../popups/favorites-list-view.ts';

const COUNT = 2 * ROWS_PER_SCREEN + 3;
const place = (index: number) => ({
  id: index,
  alias: `Place ${String(index)}`,
  address: 'Pier 11',
});
const card = (index: number) => ({
  id: index,
  card_type: 'Visa',
  last_digits: String(1000 + index),
});

const lists: { name: string; build: () => View }[] = [
  {
    name: 'the payment screen’s cards',
    build: () => new CCListView({ collection: new CreditCards(range().map(card)), label: 'Cards' }),
  },
  {
    name: 'My Places',
    build: () =>
      new MyPlacesListView({ collection: new Places(range().map(place)), label: 'My places' }),
  },
  {
    name: 'the favorites popup’s places',
    build: () => new FavoritesListView({ collection: new Places(range().map(place)) }),
  },
];

function range(): number[] {
  return Array.from({ length: COUNT }, (_, index) => index + 1);
}

describe('lists that grow with the years', () => {
  beforeEach(() => {
    setUp();
    vi.stubGlobal('IntersectionObserver', EndObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    EndObserver.live = [];
    tearDown();
  });

  it.each(lists)('$name draw a screen of rows, then the next as the end nears', ({ build }) => {
    const view = build().render();
    const rows = () => view.el.querySelectorAll('li').length;
    expect(rows()).toBe(ROWS_PER_SCREEN);
    EndObserver.seeEnd();
    expect(rows()).toBe(2 * ROWS_PER_SCREEN);
    EndObserver.seeEnd();
    expect(rows()).toBe(COUNT);
    expect(EndObserver.live).toHaveLength(0);
    view.destroy();
  });
});
