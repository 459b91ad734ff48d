import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Attributes } from '../../../framework/paths.ts';
import {
  json,
  nextFrame,
  settle,
  setUp,
  tearDown,
  type Harness,
} from '../../../test-support/test-harness.ts';
import { QUOTE_EXPIRY_MS } from '../../behaviors/expire-behavior.ts';
import { Messages } from '../../helpers/messages.ts';
import { Ride } from '../../models/ride.ts';
import { ProposalEditView } from './proposal-edit-view.ts';

/** The edit ride after its check: the listed ride under `ride`, the new quote merged on top. */
const CHECKED: Attributes = {
  id: 42,
  ride: {
    id: 42,
    pick_up_address: 'Grand Central Terminal',
    pick_up_estimated_at: '2030-07-15T13:30:00.000Z',
    total: 40,
    airport_ride: { airline: 'Harbor Air', flight_number: 'HA 1207' },
  },
  type: null,
  pick_up_address: 'Penn Station',
  drop_off_address: 'LaGuardia Airport (LGA)',
  pick_up_estimated_at: '2030-07-15T15:00:00.000Z',
  drop_off_estimated_at: '2030-07-15T15:40:00.000Z',
  fare: 61,
  discount: 0,
  total: 61,
  airport_ride: { airline: 'Harbor Air', flight_number: 'HA 1207' },
};

let harness: Harness;
let steps: string[];

const quote = (): ProposalEditView => {
  const ride = new Ride(CHECKED);
  ride.quote.open();
  const view = new ProposalEditView({ model: ride });
  document.body.append(view.el);
  return view.render();
};

const click = (view: ProposalEditView, selector: string): void => {
  (view.el.querySelector(selector) as HTMLButtonElement).click();
};

beforeEach(() => {
  harness = setUp();
  steps = harness.moves;
});

afterEach(() => {
  tearDown();
});

describe('ProposalEditView', () => {
  it('shows the check’s new quote, not the ride as first booked, without flight or notes fields', () => {
    const view = quote();
    const text = view.el.textContent.replace(/\s+/g, ' ');
    expect(text).toContain('Penn Station');
    expect(text).toContain('11:00 AM');
    expect(text).toContain('11:40 AM');
    expect(text).toContain('61.00$');
    expect(text).not.toContain('Grand Central Terminal');
    expect(view.el.querySelectorAll('input, textarea')).toHaveLength(0);
    expect([...view.el.querySelectorAll('button')].map((b) => b.textContent.trim())).toEqual([
      'Accept',
      'Decline',
    ]);
  });

  it.each([
    ['stored', json({ id: 42 }), Messages.successUpdateRideMsg],
    ['refused', json({ errors: ['No'] }, 422), Messages.errorUpdateRideMsg],
    ['failed', { status: 500, text: 'oops' }, Messages.errorUpdateRideMsg],
  ])(
    '"Accept" sends the whole ride to its path once; %s, it tells so and goes home in the quote’s place',
    async (_case, answer, text) => {
      harness.service.answer('PUT', 'rides/42', answer);
      const view = quote();
      click(view, '[data-accept]');
      click(view, '[data-accept]');
      expect(harness.service.requests).toEqual([]);
      await nextFrame();
      await settle();
      expect(harness.service.sent('PUT', 'rides/42')).toHaveLength(1);
      expect(harness.service.sent('PUT', 'rides/42')[0]?.body).toMatchObject({
        ride: { airport_ride: { airline: 'Harbor Air' } },
        total: 61,
      });
      expect(harness.shownTexts()).toEqual([text]);
      expect(steps).toEqual(['navigate "" true in place']);
      expect([view.record.quote.isOpen, harness.spinner.hidden]).toEqual([false, true]);
    },
  );

  it('"Accept" without an answer stays on the quote, which may be accepted again', async () => {
    const view = quote();
    click(view, '[data-accept]');
    await nextFrame();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([harness.shownTexts(), steps]).toEqual([[Messages.serverErrorMsg], []]);
    expect([view.record.quote.isOpen, harness.spinner.hidden]).toEqual([true, true]);
    harness.service.answer('PUT', 'rides/42', json({ id: 42 }));
    click(view, '[data-accept]');
    await nextFrame();
    await settle();
    expect(steps).toEqual(['navigate "" true in place']);
  });

  it('"Decline" goes home at once, with no question and no request', async () => {
    const view = quote();
    click(view, '[data-decline]');
    await settle();
    expect([steps, view.record.quote.isOpen]).toEqual([['navigate "" true in place'], false]);
    expect(harness.service.requests).toEqual([]);
    expect(harness.shownTexts()).toEqual([]);
  });

  it('never expires', async () => {
    quote();
    await vi.advanceTimersByTimeAsync(QUOTE_EXPIRY_MS * 2);
    expect(harness.shownTexts()).toEqual([]);
    expect(steps).toEqual([]);
  });
});
