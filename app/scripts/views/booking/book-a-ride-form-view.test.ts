import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ride } from '../../models/ride.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { BookARideFormView, SWAP_TURN_MS } from './book-a-ride-form-view.ts';

const form = (ride: Ride): BookARideFormView => {
  const view = new BookARideFormView({ model: ride }).render();
  document.body.append(view.el);
  return view;
};

const values = (view: BookARideFormView): (string | undefined)[] =>
  ['pick_up_address', 'drop_off_address'].map(
    (name) => view.el.querySelector<HTMLInputElement>(`[name=${name}]`)?.value,
  );

describe('BookARideFormView', () => {
  beforeEach(() => {
    setUp();
  });

  afterEach(tearDown);

  it.each([
    [
      'both addresses',
      { pick_up_address: '1 Wall St', drop_off_address: 'JFK T4' },
      ['JFK T4', '1 Wall St'],
    ],
    ['an empty drop-off', { pick_up_address: '1 Wall St' }, ['', '1 Wall St']],
  ])('swaps %s in the ride and the fields', (_case, addresses, expected) => {
    const ride = new Ride({ ride: { type: null, ...addresses } });
    const view = form(ride);
    view.el.querySelector<HTMLButtonElement>('[data-swap]')?.click();
    expect([ride.get('ride.pick_up_address'), ride.get('ride.drop_off_address')]).toEqual(expected);
    expect(values(view)).toEqual(expected);
  });

  it('turns the swap button and brings it to rest 800 ms after the last tap', () => {
    const view = form(new Ride());
    const swap = view.el.querySelector<HTMLButtonElement>('[data-swap]');
    swap?.click();
    vi.advanceTimersByTime(SWAP_TURN_MS - 100);
    swap?.click();
    vi.advanceTimersByTime(SWAP_TURN_MS - 1);
    expect(swap?.classList.contains('is-turning')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(swap?.classList.contains('is-turning')).toBe(false);
    view.destroy();
    expect(view.resourceCount).toBe(0);
  });
});
