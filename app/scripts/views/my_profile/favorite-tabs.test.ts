import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { View } from '../../../framework/view.ts';
import { profileMember, submit, typeInto } from '../../../test-support/profile-member.ts';
import { json, setUp, settle, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { Place } from '../../models/place.ts';
import { Trip } from '../../models/trip.ts';
import type { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import { MyPlacesLayout } from './my-places-layout.ts';
import { MyTripsLayout } from './my-trips-layout.ts';

type Tab = typeof MyPlacesLayout | typeof MyTripsLayout;

const open = (Layout: Tab, user: User): View => {
  const layout = new Layout({ model: user });
  document.querySelector('[data-inner-content]')?.append(layout.el);
  return layout.render();
};

const fillPlace = (root: Element): void => {
  typeInto(root, 'alias', 'Gym');
  typeInto(root, 'geo_address', '5 Gym Rd');
};

const fillTrip = (root: Element): void => {
  for (const [name, value] of [
    ['pick_up_address', '11'],
    ['drop_off_address', '12'],
  ] as const) {
    const select = root.querySelector<HTMLSelectElement>(`select[name=${name}]`);
    if (select === null) throw new Error(`no ${name}`);
    select.value = value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  }
};

describe('the favorites tabs', () => {
  let harness: Harness;
  const shown: View[] = [];

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(() => {
    for (const view of shown.splice(0)) view.destroy();
    vi.restoreAllMocks();
    tearDown();
  });

  it.each([
    [
      '"Create new place"',
      MyPlacesLayout,
      fillPlace,
      'favorite_locations',
      { id: 13, alias: 'Gym' },
    ],
    ['"Create new trip"', MyTripsLayout, fillTrip, 'favorite_trips', { id: 22 }],
  ] as const)(
    '%s tapped twice while sending sends one request, and takes taps again once answered',
    async (_, Layout, fill, path, saved) => {
      harness.service.hang('GET', 'users/7');
      harness.service.answer('POST', path, json(saved, 201));
      const layout = open(Layout, profileMember());
      shown.push(layout);
      fill(layout.el);
      submit(layout.el);
      submit(layout.el);
      expect(harness.service.sent('POST', path)).toHaveLength(1);
      await settle();
      fill(layout.el);
      submit(layout.el);
      expect(harness.service.sent('POST', path)).toHaveLength(2);
    },
  );

  it.each([
    ['My Places', MyPlacesLayout, () => Vent.trigger('places:add', new Place({ id: 13 })), 3],
    ['My Trips', MyTripsLayout, () => Vent.trigger('trips:add', new Trip({ id: 22 })), 2],
  ] as const)(
    '%s opened twice reacts once to a change of the record and once to a saved record',
    (_, Layout, announceSaved, rows) => {
      harness.service.hang('GET', 'users/7');
      const user = profileMember();
      open(Layout, user).destroy();
      const layout = open(Layout, user);
      shown.push(layout);
      const render = vi.spyOn(Layout.prototype, 'render');
      user.set('first_name', 'Ann');
      expect(render).toHaveBeenCalledTimes(1);
      announceSaved();
      expect(harness.service.sent('GET', 'users/7')).toHaveLength(1);
      expect(layout.el.querySelectorAll('.swiped-item')).toHaveLength(rows);
    },
  );

  it('still offers a place deleted on My Places to My Trips until the record is loaded again', () => {
    harness.service.hang('DELETE', 'favorite_locations/11');
    const user = profileMember();
    const places = open(MyPlacesLayout, user);
    places.el.querySelector<HTMLButtonElement>('.swiped-item__remove')?.click();
    expect(places.el.querySelectorAll('.swiped-item')).toHaveLength(1);
    places.destroy();
    const trips = open(MyTripsLayout, user);
    shown.push(trips);
    const offered = [...trips.el.querySelectorAll('select[name=pick_up_address] option')];
    expect(offered.map((option) => option.textContent)).toEqual([
      'Pick Up address',
      'Home',
      'Office',
    ]);
  });
});
