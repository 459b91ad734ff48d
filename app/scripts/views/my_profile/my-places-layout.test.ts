/*
 * Exercises the places tab against a scripted service, from typing and submitting to the rows and
 * dialogs that result. A test scripts the answers it needs on the harness, opens the layout on a
 * member record inside the page, drives the real inputs and buttons, lets pending work settle,
 * then reads rows, fields, dialogs and sent requests. A request scripted to hang stays unanswered,
 * which exposes what the tab shows before the service replies. The maps loader is replaced
 * throughout, and its holder is shared by the tests, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapsKit } from '../../../maps/maps-kit.ts';
import {
  PROFILE_MEMBER,
  profileMember,
  rowTexts,
  submit,
  typeInto,
} from '../../../test-support/profile-member.ts';
import { json, setUp, settle, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import type { User } from '../../models/user.ts';
import { Vent } from '../../services/vent.ts';
import { MyPlacesLayout } from './my-places-layout.ts';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory closes over has to be hoisted
 * too. It is an object rather than a plain variable so that a test can put a kit in it later and
 * the mocked functions see it.
 */
const loaded = vi.hoisted(() => ({ kit: undefined as MapsKit | undefined }));

// With no kit in the holder the maps count as not loaded, and an attempt to load them rejects, so
// a test gets suggestions only by setting loaded.kit itself.
vi.mock('../../../maps/maps-kit-loader.ts', () => ({
  isMapsKitLoaded: () => loaded.kit !== undefined,
  mapsKit: () => loaded.kit,
  loadMapsKit: () => Promise.reject(new Error('no maps chunk in these tests')),
}));

const HOME = '1 Main Street, New York, NY';
const OFFICE = '200 Park Avenue, New York, NY';
/**
 * The address differs from the "5 Gym Rd" typed in the save test, so a row showing "5 Gym Road"
 * proves that the service's answer is displayed and not the input.
 */
const SAVED = { id: 13, alias: 'Gym', address: '5 Gym Road, New York, NY' };

const open = (user: User): MyPlacesLayout => {
  const layout = new MyPlacesLayout({ model: user });
  document.querySelector('[data-inner-content]')?.append(layout.el);
  return layout.render();
};

const field = (layout: MyPlacesLayout, name: string): HTMLInputElement =>
  layout.el.querySelector(`[name=${name}]`) as HTMLInputElement;

describe('MyPlacesLayout', () => {
  let harness: Harness;
  let layout: MyPlacesLayout | undefined;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(() => {
    layout?.destroy();
    layout = undefined;
    loaded.kit = undefined;
    tearDown();
  });

  it('shows the empty form above a row per favorite place, alias above address', () => {
    layout = open(profileMember());
    expect(
      [...layout.el.querySelectorAll('input')].map((input) => [input.placeholder, input.value]),
    ).toEqual([
      ['Alias *', ''],
      ['Address *', ''],
    ]);
    expect(layout.el.querySelector('button[type=submit]')?.textContent).toBe('Create new place');
    expect(rowTexts(layout.el)).toEqual([`Home ${HOME}`, `Office ${OFFICE}`]);
  });

  it('sends nothing and lists every broken rule in one dialog', async () => {
    layout = open(profileMember());
    typeInto(layout.el, 'alias', 'Gym');
    // Two submits with the address missing must still end in a single dialog.
    submit(layout.el);
    submit(layout.el);
    await settle();
    expect(harness.service.requests).toEqual([]);
    expect(harness.shownTexts()).toEqual(['Address is required']);
    expect(field(layout, 'alias').value).toBe('Gym');
  });

  it('shows a saved place at once under a fresh form, then the list as the service gives it', async () => {
    const refreshes = vi.fn();
    Vent.on('data:refresh', refreshes);
    harness.service.answer('POST', 'favorite_locations', json(SAVED, 201));
    // The reload never answers here, so the third row can come only from the saved record being
    // added to the displayed list.
    harness.service.hang('GET', 'users/7');
    layout = open(profileMember());
    typeInto(layout.el, 'alias', 'Gym');
    typeInto(layout.el, 'geo_address', '5 Gym Rd');
    submit(layout.el);
    await settle();
    expect(harness.service.sent('POST', 'favorite_locations').map(({ body }) => body)).toEqual([
      { alias: 'Gym', geo_address: '5 Gym Rd' },
    ]);
    expect(rowTexts(layout.el)).toEqual([
      `Home ${HOME}`,
      `Office ${OFFICE}`,
      `Gym ${SAVED.address}`,
    ]);
    expect([field(layout, 'alias').value, field(layout, 'geo_address').value]).toEqual(['', '']);
    expect(harness.service.sent('GET', 'users/7')).toHaveLength(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    Vent.off('data:refresh', refreshes);
  });

  it('keeps what was typed when the service refuses, and announces nothing', async () => {
    const added = vi.fn();
    Vent.on('places:add', added);
    harness.service.answer('POST', 'favorite_locations', json({ errors: ['Alias is taken'] }, 422));
    layout = open(profileMember());
    typeInto(layout.el, 'alias', 'Home');
    typeInto(layout.el, 'geo_address', '9 Elm St');
    submit(layout.el);
    await settle();
    expect(harness.shownTexts()).toEqual(['Alias is taken']);
    expect([field(layout, 'alias').value, field(layout, 'geo_address').value]).toEqual([
      'Home',
      '9 Elm St',
    ]);
    expect(added).not.toHaveBeenCalled();
    Vent.off('places:add', added);
  });

  it('draws itself anew at every change of the record, dropping what was typed', () => {
    const user = profileMember();
    layout = open(user);
    typeInto(layout.el, 'alias', 'Half typed');
    // Setting the array fires the record's change event, which renders synchronously, so the
    // expectations need no settling.
    user.set('favorite_locations', [PROFILE_MEMBER.favorite_locations[1]]);
    expect(rowTexts(layout.el)).toEqual([`Office ${OFFICE}`]);
    expect(field(layout, 'alias').value).toBe('');
  });

  it('after a refused delete, loads the record again and brings the row back', async () => {
    harness.service.answer('DELETE', 'favorite_locations/11', { status: 500 });
    harness.service.answer('GET', 'users/7', json(PROFILE_MEMBER));
    layout = open(profileMember());
    layout.el.querySelector<HTMLButtonElement>('.swiped-item__remove')?.click();
    // The row leaves before the refusal arrives; the expectation runs ahead of settle on purpose.
    expect(rowTexts(layout.el)).toEqual([`Office ${OFFICE}`]);
    await settle();
    expect(harness.shownTexts()).toEqual(['Problems on server side.']);
    expect(harness.service.sent('GET', 'users/7')).toHaveLength(1);
    // The reloaded record holds the same two places as before, so this also covers the redraw that
    // a change event would not cause.
    expect(rowTexts(layout.el)).toEqual([`Home ${HOME}`, `Office ${OFFICE}`]);
  });

  it('ignores suggestions and a lost focus that arrive once the tab is gone', async () => {
    let answer: (descriptions: string[]) => void = () => undefined;
    loaded.kit = {
      predictions: () =>
        new Promise((resolve) => {
          // The promise's resolver is kept outside, so the test decides when the suggestions
          // arrive, here after the layout is destroyed.
          answer = (descriptions) => {
            resolve({ ok: true, items: descriptions.map((description) => ({ description })) });
          };
        }),
    } as unknown as MapsKit;
    layout = open(profileMember());
    const address = field(layout, 'geo_address');
    typeInto(layout.el, 'geo_address', 'gym');
    address.dispatchEvent(new KeyboardEvent('keyup', { key: 'm', bubbles: true }));
    address.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    layout.destroy();
    answer(['Gym Road, New York']);
    // Advancing the clock asynchronously runs both the promise callbacks and the timers due within
    // 10 ms, giving late work its chance to misbehave before the checks.
    await vi.advanceTimersByTimeAsync(10);
    expect(document.querySelector('.suggestions')).toBeNull();
    expect(layout.resourceCount).toBe(0);
  });
});
