import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../framework/events.ts';
import { View } from '../../framework/view.ts';
import { Messages } from '../helpers/messages.ts';
import { Ride } from '../models/ride.ts';
import { DIALOG_DEBOUNCE_MS } from '../services/dialog-debouncer.ts';
import { setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Vent } from '../services/vent.ts';
import { AlternativesPopupView } from '../views/popups/alternatives-popup-view.ts';
import { ExpireBehavior, QUOTE_EXPIRY_MS } from './expire-behavior.ts';

class QuoteScreen extends View {
  override readonly behaviors = [new ExpireBehavior()];
}

const alternatives = () =>
  new AlternativesPopupView({
    model: new Ride(),
    response: { alternative_rides: { later_ride: { id: 3, scheduled_at: '10:00 AM' } } },
  });

const probe = new Events();
let harness: Harness;
let steps: string[];

describe('ExpireBehavior', () => {
  beforeEach(() => {
    harness = setUp();
    steps = harness.moves;
    probe.listenTo(Vent, 'popup:destroy', () => steps.push('popup:destroy'));
  });

  afterEach(() => {
    probe.stopListening();
    tearDown();
  });

  it.each([
    ['a screen goes to the start', () => new QuoteScreen(), ['navigate "" true']],
    ['a popup closes, then goes to the start', alternatives, ['popup:destroy', 'navigate "" true']],
  ])('after 90 s the notice shows; once dismissed %s', async (_case, build, after) => {
    build().render();
    // The notice waits out the dialog debounce (300 ms) after the count ends.
    await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS - 1);
    await vi.advanceTimersByTimeAsync(DIALOG_DEBOUNCE_MS);
    expect(harness.platform.dialogs.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const notice = harness.platform.dialogs.notices[0];
    expect(notice?.options).toMatchObject({
      title: 'Quillmoor',
      message: Messages.bookingTimeoutMsg,
    });
    expect(steps).toEqual([]);
    notice?.answer(undefined);
    await Promise.resolve();
    expect(steps).toEqual(after);
    expect(harness.service.requests).toEqual([]);
  });

  it('tells the time left at 60, 30 and 10 seconds, counting afresh when restarted', async () => {
    const view = new QuoteScreen().render();
    await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS - 60_000);
    expect(harness.announced).toEqual(['Quote valid for 1 minute']);
    view.behaviors[0]?.expire();
    await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS - 60_001);
    expect(harness.announced).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(harness.announced).toEqual([
      'Quote valid for 1 minute',
      'Quote valid for 1 minute',
      'Quote valid for 30 seconds',
      'Quote valid for 10 seconds',
    ]);
  });

  it('ends with its view: destroyed 2 s before the end, no timer is left and no notice comes', async () => {
    const view = alternatives().render();
    const behavior = view.behaviors.find((b) => b instanceof ExpireBehavior);
    expect(behavior?.isCounting).toBe(true);
    await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS - 2000);
    view.destroy();
    expect([behavior?.isCounting, behavior?.resourceCount, view.resourceCount]).toEqual([
      false,
      0,
      0,
    ]);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS);
    expect([harness.platform.dialogs.notices, steps]).toEqual([[], []]);
  });
});
