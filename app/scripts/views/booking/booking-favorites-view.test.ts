import { afterEach, describe, expect, it, vi } from 'vitest';
import { Trips } from '../../collections/trips.ts';
import { Vent } from '../../services/vent.ts';
import { BookingFavoritesView } from './booking-favorites-view.ts';

const trip = (id: number, from: string, to: string) => ({
  id,
  pick_up_address: { alias: from, address: `${from} address` },
  drop_off_address: { alias: to, address: `${to} address` },
});

const HOME_TO_OFFICE = trip(11, 'Home', 'Office');
const OFFICE_TO_GYM = trip(12, 'Office', 'Gym');

function row(trips: unknown): BookingFavoritesView {
  const view = new BookingFavoritesView({ collection: Trips.slots(trips, 4) }).render();
  document.body.append(view.el);
  return view;
}

function circles(view: BookingFavoritesView): HTMLButtonElement[] {
  return [...view.el.querySelectorAll<HTMLButtonElement>('.booking-favorites__circle')];
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('BookingFavoritesView', () => {
  it.each([
    ['no trips', [], ['', '', '', '']],
    ['two trips', [HOME_TO_OFFICE, OFFICE_TO_GYM], ['1', '2', '', '']],
    ['six trips', [1, 2, 3, 4, 5, 6].map((id) => trip(id, 'A', 'B')), ['1', '2', '3', '4']],
    ['no list at all', undefined, ['', '', '', '']],
  ])('shows four circles, the saved trips numbered first, for %s', (_, trips, numbers) => {
    const view = row(trips);
    expect(circles(view).map((circle) => circle.textContent.trim())).toEqual(numbers);
    expect(circles(view).some((circle) => circle.disabled)).toBe(false);
    view.destroy();
  });

  it('names a saved circle by its number and describes it by its trip, as text', () => {
    const view = row([trip(5, '<i>Home</i>', 'Office')]);
    const [saved, ...empty] = circles(view);
    const describedBy = saved?.getAttribute('aria-describedby') ?? '';
    expect(saved?.hasAttribute('aria-label')).toBe(false);
    expect(document.getElementById(describedBy)?.textContent).toBe('<i>Home</i> to Office');
    expect(empty.map((circle) => circle.getAttribute('aria-label'))).toEqual([
      'No favorite trip saved here',
      'No favorite trip saved here',
      'No favorite trip saved here',
    ]);
    expect(view.el.querySelector('i')).toBeNull();
    view.destroy();
  });

  it('announces the tapped trip, and nothing for an empty circle', () => {
    const chosen = vi.fn();
    Vent.on('favorite:set', chosen);
    const view = row([HOME_TO_OFFICE, OFFICE_TO_GYM]);
    const [, second, empty] = circles(view);
    empty?.click();
    expect(chosen).not.toHaveBeenCalled();
    second?.click();
    expect(chosen).toHaveBeenCalledExactlyOnceWith(OFFICE_TO_GYM);
    Vent.off('favorite:set', chosen);
    view.destroy();
  });
});
