import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Attributes } from '../../../framework/paths.ts';
import { DEFAULT_AVATAR } from '../../helpers/ui-helper.ts';
import { Ride } from '../../models/ride.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { DriverView } from './driver-view.ts';

const LONG =
  'If you want to contact your driver please use "Call the Driver" button or call +1 (312) 555-0100 from the cellphone number on your account. If you cannot reach your driver, please dial +1 (555) 014-2387 and provide your booking number. You can find it under Menu - My Rides - Ride Now.';
const SHORT =
  'If you want to contact your driver please call +1 (555) 014-2387 and provide your booking number. You can find it under Menu - My Rides - Ride Now.';

const ADA = { name: 'Ada Brook', photo: 'https://photos.test/ada.png' };
const CAR = { vehicle_number: 'QM 9000', did_number: '13125550100' };

const text = (element: Element | null): string | undefined =>
  element?.textContent.replace(/\s+/g, ' ').trim();

/** What "My Driver" shows, as the member reads it. */
const shown = (view: DriverView) => ({
  name: text(view.el.querySelector('.my-driver__name')),
  photo: view.el.querySelector<HTMLElement>('[data-driver-photo]')?.style.backgroundImage,
  paragraph: text(view.el.querySelector('.my-driver__contact')),
  call: view.el.querySelector('a[href^="tel:"]')?.getAttribute('href'),
});

describe('DriverView', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  const screenOf = (attributes: Attributes): DriverView =>
    new DriverView({ model: new Ride({ id: 7, state: 'current', ...attributes }) }).render();

  it.each([
    [
      'a driver and a number',
      { driver: ADA, vehicle: CAR },
      {
        name: 'Ada Brook',
        photo: 'url("https://photos.test/ada.png")',
        paragraph: LONG,
        call: 'tel:+13125550100',
      },
    ],
    [
      'a driver without a number',
      { driver: ADA, vehicle: { vehicle_number: 'QM 9000' } },
      {
        name: 'Ada Brook',
        photo: 'url("https://photos.test/ada.png")',
        paragraph: SHORT,
        call: undefined,
      },
    ],
    [
      'a number but no driver yet',
      { vehicle: CAR },
      { name: undefined, photo: undefined, paragraph: LONG, call: 'tel:+13125550100' },
    ],
    [
      'a photo address that is no picture',
      { driver: { name: '<i>Ada</i>', photo: 'javascript:alert(1)' } },
      {
        name: '<i>Ada</i>',
        photo: `url("${DEFAULT_AVATAR}")`,
        paragraph: SHORT,
        call: undefined,
      },
    ],
  ])('shows, for a ride with %s, what it holds', (_case, attributes, expected) => {
    const view = screenOf(attributes);
    expect(shown(view)).toEqual(expected);
    expect(view.el.querySelector('i')).toBeNull();
    view.destroy();
  });

  it('loads the ride again on every change of screen and refresh, and draws what arrives', async () => {
    const view = screenOf({ vehicle: { vehicle_number: 'QM 9000' } });
    harness.service.answer('GET', 'rides/7', json({ id: 7, driver: ADA, vehicle: CAR }));
    Vent.trigger('navigation:change', 'my_driver');
    await settle();
    expect(shown(view)).toMatchObject({ name: 'Ada Brook', paragraph: LONG });
    harness.service.answer('GET', 'rides/7', json({}, 500));
    Vent.trigger('data:refresh');
    await settle();
    expect(harness.service.sent('GET', 'rides/7')).toHaveLength(2);
    expect(harness.shownTexts()).toEqual(['Problems on server side.']);
    expect(shown(view)).toMatchObject({ name: 'Ada Brook', paragraph: LONG });
    view.destroy();
  });

  it('stops listening to the bus and the ride when it goes', async () => {
    const ride = new Ride({ id: 7 });
    const before = Vent.listenerCount();
    const view = new DriverView({ model: ride }).render();
    view.destroy();
    expect([Vent.listenerCount(), ride.listenerCount('change'), view.resourceCount]).toEqual([
      before,
      0,
      0,
    ]);
    Vent.trigger('data:refresh');
    await settle();
    expect(harness.service.requests).toEqual([]);
  });
});
