/*
 * Exercises the trips tab through its two selects, the submit button and the rows, against a
 * scripted service. The cases follow a trip from choosing its ends, through the rules and the
 * limit of four, to the posted body and the row that appears. Requests scripted to hang keep a
 * create or delete in flight, which is how the limit is checked while the service has not yet
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PROFILE_MEMBER,
  profileMember,
  rowTexts,
  submit,
} from '../../../test-support/profile-member.ts';
import { json, setUp, settle, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import type { User } from '../../models/user.ts';
import { MyTripsLayout } from './my-trips-layout.ts';

/**
 * Spelled out instead of imported from the form, so a change to the wording there fails these
 * tests.
 */
const LIMIT = 'You have maximum of possible trips';
const [HOME, OFFICE] = PROFILE_MEMBER.favorite_locations;
const TRIP = PROFILE_MEMBER.favorite_trips[0];

/**
 * Copies of one trip with ids counting from 30: tripsOf(4) gives 30 to 33, so the first row's
 * delete goes to "favorite_trips/30".
 */
const tripsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ ...TRIP, id: 30 + index }));

const open = (user: User): MyTripsLayout => {
  const layout = new MyTripsLayout({ model: user });
  document.querySelector('[data-inner-content]')?.append(layout.el);
  return layout.render();
};

const choice = (layout: MyTripsLayout, name: string): HTMLSelectElement =>
  layout.el.querySelector(`select[name=${name}]`) as HTMLSelectElement;

const choose = (layout: MyTripsLayout, name: string, value: string): void => {
  const select = choice(layout, name);
  select.value = value;
  // Assigning a select's value fires no event, so the change is dispatched by hand; it bubbles to
  // reach a handler delegated from the view's element.
  select.dispatchEvent(new Event('change', { bubbles: true }));
};

const chooseBoth = (layout: MyTripsLayout, pickUp = '11', dropOff = '12'): void => {
  choose(layout, 'pick_up_address', pickUp);
  choose(layout, 'drop_off_address', dropOff);
};

describe('MyTripsLayout', () => {
  let harness: Harness;
  let layout: MyTripsLayout | undefined;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(() => {
    layout?.destroy();
    layout = undefined;
    tearDown();
  });

  it("offers the places after each end's first entry, and lists each trip by its two ends", () => {
    layout = open(profileMember());
    const labels = (name: string) =>
      [...choice(layout as MyTripsLayout, name).options].map((o) => o.text);
    expect(labels('pick_up_address')).toEqual(['Pick Up address', 'Home', 'Office']);
    expect(labels('drop_off_address')).toEqual(['Drop Off address', 'Home', 'Office']);
    expect(rowTexts(layout.el)).toEqual([`Home ${HOME?.address} Office ${OFFICE?.address}`]);
  });

  it.each([
    ['no places at all', [], [], ['Pick up address is required', 'Drop off address is required']],
    [
      'one place twice',
      PROFILE_MEMBER.favorite_locations,
      ['11', '11'],
      ["You can't use one place for pick up and drop off addresses."],
    ],
    [
      'a place, then the first entry again',
      PROFILE_MEMBER.favorite_locations,
      ['11', ''],
      ['Drop off address is required'],
    ],
  ])('with %s, sends nothing and shows %j', async (_, places, [pickUp, dropOff], messages) => {
    layout = open(profileMember({ favorite_locations: places }));
    if (pickUp !== undefined) choose(layout, 'pick_up_address', pickUp);
    if (dropOff !== undefined) {
      // Office is chosen first so that the next choice has something to replace. With '' the form
      // parses NaN, finds no place and unsets the end, which brings the "required" message back.
      choose(layout, 'drop_off_address', '12');
      choose(layout, 'drop_off_address', dropOff);
    }
    submit(layout.el);
    await settle();
    expect(harness.service.requests).toEqual([]);
    // Several broken rules share one dialog, one per line.
    expect(harness.shownTexts()).toEqual([messages.join('\n')]);
  });

  it('posts each end as its place, then lists the trip at once under a fresh form', async () => {
    harness.service.answer(
      'POST',
      'favorite_trips',
      json(
        {
          ...TRIP,
          id: 22,
          pick_up_address: TRIP?.drop_off_address,
          drop_off_address: TRIP?.pick_up_address,
        },
        201,
      ),
    );
    harness.service.hang('GET', 'users/7');
    layout = open(profileMember());
    chooseBoth(layout, '12', '11');
    submit(layout.el);
    await settle();
    expect(harness.service.sent('POST', 'favorite_trips').map(({ body }) => body)).toEqual([
      {
        pick_up_address: { id: 12, alias: 'Office', geo_address: OFFICE?.address },
        drop_off_address: { id: 11, alias: 'Home', geo_address: HOME?.address },
      },
    ]);
    expect(rowTexts(layout.el)).toHaveLength(2);
    expect([
      choice(layout, 'pick_up_address').value,
      choice(layout, 'drop_off_address').value,
    ]).toEqual(['', '']);
    expect(harness.service.sent('GET', 'users/7')).toHaveLength(1);
  });

  it('refuses a fifth trip with a notice before any rule, and takes one as soon as a row is deleted', async () => {
    harness.service.hang('DELETE', 'favorite_trips/30');
    harness.service.hang('POST', 'favorite_trips');
    layout = open(profileMember({ favorite_trips: tripsOf(4) }));
    // The form is still empty, so seeing only the limit notice shows that the limit is checked
    // before the rules.
    submit(layout.el);
    await settle();
    expect(harness.shownTexts()).toEqual([LIMIT]);
    expect(harness.service.requests).toEqual([]);

    // The delete never answers, yet its row leaves the displayed list at once: the count falls
    // from 4 to 3, and 3 is below the limit, so the next submit is sent.
    layout.el.querySelector<HTMLButtonElement>('.swiped-item__remove')?.click();
    chooseBoth(layout);
    submit(layout.el);
    expect(harness.service.sent('POST', 'favorite_trips')).toHaveLength(1);
  });

  it('counts a create still in flight, so a fourth trip being sent already fills the list', async () => {
    harness.service.hang('POST', 'favorite_trips');
    layout = open(profileMember({ favorite_trips: tripsOf(3) }));
    chooseBoth(layout);
    submit(layout.el);
    // Three trips plus the create in flight make 4, which is not below the limit, so the second
    // submit gets the notice and no second request.
    submit(layout.el);
    await settle();
    expect(harness.service.sent('POST', 'favorite_trips')).toHaveLength(1);
    expect(harness.shownTexts()).toEqual([LIMIT]);
  });
});
