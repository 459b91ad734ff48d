/*
 * Runs CarNoticesView on the harness's fake notification area, from the permission found there to
 * the notices handed over on pause and taken back on resume. A test sets the fake's permission
 * state before it draws, because the view asks for the permission in its constructor. Drawn views
 * are kept in a list, so the cleanup can destroy those a test left alive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUp, settle, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { forgetCarMilestones, noticeIdOf } from './car-arrival-notices.ts';
import { CarNoticesView } from './car-notices-view.ts';

const OFFER = 'Notify me when my car arrives';
const ON = 'You will be told when your car is two minutes away and when it arrives.';

const shownText = (view: CarNoticesView): string => view.el.textContent.replace(/\s+/g, ' ').trim();

describe('CarNoticesView', () => {
  let harness: Harness;
  let views: CarNoticesView[] = [];
  const drawn = async (delaySeconds = 600): Promise<CarNoticesView> => {
    const view = new CarNoticesView({ rideId: 9, delaySeconds }).render();
    views.push(view);
    document.body.append(view.el);
    // The control is chosen only after the promises for the notices and the permission resolve, so
    // a text read before this would be the hidden one.
    await settle();
    return view;
  };

  beforeEach(() => {
    harness = setUp();
    // Told moments and waiting notices live in the module, not in the view, so ride 9 would carry
    // them into the next test.
    forgetCarMilestones();
  });

  afterEach(() => {
    for (const view of views) if (!view.isDestroyed) view.destroy();
    views = [];
    tearDown();
  });

  it.each([
    ['prompt', 'granted', OFFER, ON],
    ['prompt', 'denied', OFFER, ''],
    ['granted', 'granted', ON, ON],
    ['denied', 'granted', '', ''],
    ['unavailable', 'granted', '', ''],
  ] as const)(
    'with the permission %s and the answer %s, shows %j and then %j',
    async (state, answer, before, after) => {
      Object.assign(harness.platform.notices, { state, answer });
      const view = await drawn();
      expect(shownText(view)).toBe(before);
      view.el.querySelector<HTMLElement>('[data-notify-arrival]')?.click();
      await settle();
      expect(shownText(view)).toBe(after);
      expect(harness.platform.dialogs.notices).toEqual([]);
    },
  );

  it('schedules on pause and takes back on resume what the phone has not shown', async () => {
    harness.platform.notices.state = 'granted';
    const view = await drawn(600);
    // At 300 s nothing counts as told yet; on pause "near" falls due in 300 - 120 = 180 s and
    // "arrived" in 300 s, so both are scheduled.
    view.report(300, false);
    Vent.trigger('app:pause');
    expect(harness.platform.notices.scheduled.map(({ id }) => id)).toEqual([
      noticeIdOf(9, 'near'),
      noticeIdOf(9, 'arrived'),
    ]);
    Vent.trigger('app:resume');
    expect(harness.platform.notices.cancelled).toEqual([
      noticeIdOf(9, 'near'),
      noticeIdOf(9, 'arrived'),
    ]);
    view.destroy();
    Vent.trigger('app:pause');
    expect(harness.platform.notices.scheduled).toHaveLength(2);
  });

  it('opens "My Car" when a notice is tapped, after the screen is gone too', async () => {
    harness.platform.notices.state = 'granted';
    (await drawn()).destroy();
    harness.platform.notices.open(noticeIdOf(9, 'arrived'));
    expect(harness.moves).toEqual(['navigate "my_car" true']);
    // A second view finds the same notices already heard and must not add another listener.
    await drawn();
    expect(harness.platform.notices.listeners).toBe(1);
  });
});
