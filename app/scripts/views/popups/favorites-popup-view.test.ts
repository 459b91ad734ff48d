/*
 * Exercises the "Choose Address" popup with its two tabs, its lines and the choice of an address.
 * The lists come from `ReqRes` handlers registered before each test, and a tapped line reaches the
 * popup as an `address:booking:set` event on `Vent`, which it writes into the one ride field it
 * was opened for. Since `ReqRes` and `Vent` are shared, handlers are registered anew, spies
 * restored and views destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ride } from '../../models/ride.ts';
import type { FavoriteLocationBody, RecentLocationBody } from '../../../../contract/favorites.ts';
import { ReqRes } from '../../services/req-res.ts';
import { Vent } from '../../services/vent.ts';
import { FavoritesPopupView } from './favorites-popup-view.ts';

const place = (id: number, alias: string, address: string | null): FavoriteLocationBody => ({
  id,
  alias,
  address,
  latitude: null,
  longitude: null,
  airport: false,
});
/**
 * Each entry covers one labelling case. An empty alias falls back to the address, a null address
 * drops the place, and an empty address keeps it. Five places therefore give four lines, without
 * "Nowhere".
 */
const FAVORITES: FavoriteLocationBody[] = [
  place(1, 'Home', '10 Downing St, New York'),
  place(2, '', '350 5th Ave, New York'),
  place(3, 'Nowhere', null),
  place(4, '<b>Office</b>', '1 Park Ave, New York'),
  place(5, 'Lobby', ''),
];
const RECENTS: RecentLocationBody[] = [
  { address: '11 Wall St, New York', latitude: 40.7, longitude: -74 },
];

function popup(kind: 'pick_up_address' | 'drop_off_address', ride = new Ride()) {
  const view = new FavoritesPopupView({ model: ride, kind }).render();
  document.body.append(view.el);
  return { view, ride };
}

function lines(view: FavoritesPopupView): string[] {
  return [...view.el.querySelectorAll('.favorites-list li')].map((line) => line.textContent.trim());
}

/**
 * Throws when the tab is missing, so a failed lookup names the tab instead of passing as a click
 * on nothing.
 */
function tab(view: FavoritesPopupView, name: 'favorites' | 'recents'): HTMLElement {
  const found = view.el.querySelector<HTMLElement>(`[data-tab=${name}]`);
  if (found === null) throw new Error(`no ${name} tab`);
  return found;
}

/**
 * The `aria-selected` values in tab order, favorites first, as the strings "true" and "false".
 */
const selected = (view: FavoritesPopupView) =>
  [...view.el.querySelectorAll('[role=tab]')].map((element) =>
    element.getAttribute('aria-selected'),
  );

// Registered before every test because one case below replaces the favorites handler with its own.
beforeEach(() => {
  ReqRes.register('favorite_locations:get', () => FAVORITES);
  ReqRes.register('recent_locations:get', () => RECENTS);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('FavoritesPopupView', () => {
  it('opens on the favorite places, named by alias or else address, without null addresses', () => {
    const { view } = popup('pick_up_address');
    expect(view.el.querySelector('h2')?.textContent).toBe('Choose Address');
    expect(selected(view)).toEqual(['true', 'false']);
    expect(lines(view)).toEqual(['Home', '350 5th Ave, New York', '<b>Office</b>', 'Lobby']);
    expect(view.el.querySelector('.favorites-list b')).toBeNull();
    view.destroy();
  });

  it('switches to the recent places and back, asking afresh; the selected tab does nothing', () => {
    const { view } = popup('pick_up_address');
    // Spied on only after opening, so the popup's first request for the favorites isn't counted.
    // The spy still calls through to the real handlers.
    const ask = vi.spyOn(ReqRes, 'request');
    tab(view, 'favorites').click();
    expect(ask).not.toHaveBeenCalled();
    tab(view, 'recents').click();
    expect(selected(view)).toEqual(['false', 'true']);
    expect(lines(view)).toEqual(['11 Wall St, New York']);
    tab(view, 'favorites').click();
    expect(lines(view)).toHaveLength(4);
    // Returning to the favorites asks for them again, which shows that the first list isn't kept.
    expect(ask.mock.calls.map(([name]) => name)).toEqual([
      'recent_locations:get',
      'favorite_locations:get',
    ]);
    view.destroy();
  });

  it.each([
    ['nobody answers', () => vi.spyOn(ReqRes, 'has').mockReturnValue(false)],
    [
      'the member has no such list',
      () => {
        // The cast gets undefined past the handler's declared type, to stand for a member without
        // the list.
        ReqRes.register(
          'favorite_locations:get',
          () => undefined as unknown as FavoriteLocationBody[],
        );
      },
    ],
  ])('shows an empty list when %s', (_, arrange) => {
    // Must run before the popup opens, because opening is what asks for the favorites.
    arrange();
    const { view } = popup('pick_up_address');
    expect(view.el.querySelectorAll('.favorites-item')).toHaveLength(0);
    expect(lines(view)).toEqual(['No places to show yet.']);
    view.destroy();
  });

  it('fills only the field it was opened for, then asks to close', () => {
    const ride = new Ride();
    ride.setAddress('pick_up_address', '5 Typed St, New York');
    const { view } = popup('drop_off_address', ride);
    const closed = vi.fn();
    Vent.on('popup:destroy', closed);
    // Index 2 is the "Office" line: the place with a null address has no line, so positions here
    // don't match those in `FAVORITES`.
    view.el.querySelectorAll<HTMLButtonElement>('.favorites-item')[2]?.click();
    expect(ride.get('ride.drop_off_address')).toBe('1 Park Ave, New York');
    // The pick-up address typed earlier must survive a choice made for the drop-off field.
    expect(ride.get('ride.pick_up_address')).toBe('5 Typed St, New York');
    expect(closed).toHaveBeenCalledOnce();
    Vent.off('popup:destroy', closed);
    view.destroy();
  });

  it('stops hearing choices once destroyed', () => {
    const { view, ride } = popup('pick_up_address');
    // Counted while the popup is open and compared by difference, so other listeners on the shared
    // `Vent` don't affect the result.
    const listening = Vent.listenerCount('address:booking:set');
    view.destroy();
    expect(Vent.listenerCount('address:booking:set')).toBe(listening - 1);
    // Raised after the destroy: a listener left behind would write this address into the ride.
    Vent.trigger('address:booking:set', '1 Park Ave, New York');
    expect(ride.has('ride.pick_up_address')).toBe(false);
    expect(view.resourceCount).toBe(0);
  });
});
