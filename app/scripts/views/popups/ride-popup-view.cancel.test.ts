import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../../helpers/messages.ts';
import {
  json,
  nextFrame,
  settle,
  setUp,
  tearDown,
  type Harness,
} from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { configureMaps, listed, popupOf } from '../../../test-support/ride-popup-fixtures.ts';
import type { RidePopupView } from './ride-popup-view.ts';

describe('RidePopupView cancellation', () => {
  let harness: Harness;
  let order: string[];

  beforeEach(() => {
    harness = setUp();
    configureMaps();
    order = [];
    vi.spyOn(Vent, 'trigger').mockImplementation(function (this: typeof Vent, ...args) {
      order.push(args[0]);
      return this;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    tearDown();
  });

  const tapCancel = async (popup: RidePopupView): Promise<void> => {
    popup.el.querySelector<HTMLButtonElement>('[data-cancel-ride]')?.click();
    await settle();
  };

  it.each([
    ['current', Messages.cancelCurrentRideMsg],
    ['future', Messages.cancelFutureRideMsg],
  ])(
    'asks before cancelling a %s ride, and "No" leaves everything as it was',
    async (state, warning) => {
      const popup = popupOf(listed({ state }));
      await tapCancel(popup);
      const [question] = harness.platform.dialogs.questions;
      expect(question?.options).toMatchObject({
        title: 'Quillmoor',
        message: warning,
        buttonLabels: ['Yes', 'No'],
      });
      question?.answer(2);
      await settle();
      expect(harness.service.requests).toEqual([]);
      expect(order).toEqual([]);
      expect(harness.spinner.hidden).toBe(true);
    },
  );

  it.each([
    [200, Messages.canceledSuccessRideMsg],
    [400, Messages.canceledError400RideMsg],
    [405, Messages.canceledError405RideMsg],
    [422, undefined],
    [500, Messages.canceledError400RideMsg],
  ])(
    'on "Yes" answered %i shows %j, then closes the popup and reloads the list',
    async (status, text) => {
      harness.service.answer(
        'PUT',
        'rides/41/cancel',
        json(status === 200 ? { id: 41, status: 'cancelled' } : { errors: ['Refused'] }, status),
      );
      const popup = popupOf(listed());
      await tapCancel(popup);
      harness.platform.dialogs.questions[0]?.answer(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(harness.spinner.hidden).toBe(false);
      expect(harness.service.requests).toEqual([]);
      await nextFrame();
      await settle();
      expect(harness.service.sent('PUT', 'rides/41/cancel')).toHaveLength(1);
      expect(harness.shownTexts()).toEqual(text === undefined ? [] : [text]);
      expect(order).toEqual(['popup:destroy', 'data:refresh']);
      await vi.advanceTimersByTimeAsync(400);
      expect(harness.spinner.hidden).toBe(true);
    },
  );

  it('still reloads the list, without closing another popup, when it closed meanwhile', async () => {
    harness.service.answer('PUT', 'rides/41/cancel', json({ id: 41, status: 'cancelled' }));
    const popup = popupOf(listed());
    await tapCancel(popup);
    harness.platform.dialogs.questions[0]?.answer(1);
    popup.destroy();
    await nextFrame();
    await settle();
    expect(harness.service.sent('PUT', 'rides/41/cancel')).toHaveLength(1);
    expect(order).toEqual(['data:refresh']);
  });
});
