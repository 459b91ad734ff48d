/*
 * Opens the "Schedule full" popup over a made-up refusal, presses its real buttons and checks what
 * follows from each. The outcome is read in three places: the ride's attributes, the requests that
 * reached the harness's service, and the bus events that `probe` writes into `raised` in the order
 * they come. A decline also passes through the platform's confirm dialog, which `answerQuestion`
 * answers by button number. Harness and `raised` are renewed for each test, and each test destroys
 * the view it opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../framework/events.ts';
import { Messages } from '../../helpers/messages.ts';
import { Ride } from '../../models/ride.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { AlternativesPopupView } from './alternatives-popup-view.ts';

const EARLIER = { id: 11, scheduled_at: '07/15/2015 08:30 AM' };
const LATER = { id: 12, scheduled_at: '07/15/2015 10:00 AM' };
/**
 * Lies between the two offers and equals neither, so a test can tell whether the ride still holds
 * the time first asked for.
 */
const REQUESTED = '2015-07-15T09:05:00-04:00';
/**
 * Button numbers the dialog answers with: 1 confirms the decline, 2 leaves everything as it was.
 */
const YES = 1;
const NO = 2;

/**
 * The second error is there to show that only the first reaches the popup. Both rides are
 * `unknown`, so that cases can pass null, undefined or a ride lacking its id or text.
 */
const refusal = (earlier: unknown, later: unknown) => ({
  errors: ['The schedule is full at this time', 'second'],
  alternative_rides: { earlier_ride: earlier, later_ride: later },
});

const probe = new Events();
let raised: string[];
let harness: Harness;

/**
 * The buttons come in document order: 0 is the earlier time, 1 is "No Thanks", 2 is the later
 * time. The tests pick them by these indexes.
 */
const open = (response: unknown) => {
  const ride = new Ride({ ride: { type: null, scheduled_at: REQUESTED } });
  const view = new AlternativesPopupView({ model: ride, response }).render();
  document.body.append(view.el);
  const buttons = [...view.el.querySelectorAll<HTMLButtonElement>('.alternatives-popup button')];
  return { view, ride, buttons };
};

const answerQuestion = async (button: number) => {
  await settle();
  const question = harness.platform.dialogs.questions[0];
  expect(question?.options).toMatchObject({ title: 'Quillmoor', message: Messages.cancelRideMsg });
  question?.answer(button);
  // One turn lets the confirmed callback run without waiting for the service's reply. A test that
  // needs the reply settles once more itself.
  await Promise.resolve();
};

describe('AlternativesPopupView', () => {
  beforeEach(() => {
    harness = setUp();
    raised = [];
    // Both events go into one array, so an equality check on it also proves their order.
    probe.listenTo(Vent, 'popup:destroy', () => raised.push('popup:destroy'));
    probe.listenTo(Vent, 'booking:submit', () => raised.push('booking:submit'));
  });

  afterEach(() => {
    probe.stopListening();
    tearDown();
  });

  it.each([
    ['both times', refusal(EARLIER, LATER), [EARLIER.scheduled_at, LATER.scheduled_at]],
    ['only an earlier time', refusal(EARLIER, null), [EARLIER.scheduled_at, 'N/A']],
    ['only a later time', refusal(undefined, LATER), ['N/A', LATER.scheduled_at]],
    ['a time without its text', refusal({ id: 11 }, LATER), ['N/A', LATER.scheduled_at]],
  ])('with %s, shows the first message and the buttons in order', (_case, body, [left, right]) => {
    const { view, buttons } = open(body);
    expect(view.el.querySelector('h2')?.textContent).toBe('Schedule full');
    expect(view.el.querySelector('p')?.textContent).toBe('The schedule is full at this time');
    expect(buttons.map((button) => button.textContent.trim())).toEqual([left, 'No Thanks', right]);
    expect(view.el.querySelector('.time-zone-caption')?.textContent).toBe('New York time');
    expect(buttons.some((button) => button.disabled)).toBe(false);
    expect(view.el.querySelector<HTMLElement>('[data-popup-close]')?.hidden).toBe(true);
    view.destroy();
  });

  it('shows the service texts as text, and an empty message without errors', () => {
    const body = { alternative_rides: { earlier_ride: { id: 1, scheduled_at: '<b>8:30</b>' } } };
    const { view, buttons } = open(body);
    expect(buttons[0]?.textContent.trim()).toBe('<b>8:30</b>');
    expect(view.el.querySelector('b')).toBeNull();
    expect(view.el.querySelector('p')?.textContent).toBe('');
    view.destroy();
  });

  it.each([
    ['earlier', 0, 11],
    ['later', 2, 12],
  ])(
    'taking the %s time names it in the ride, then closes and submits again',
    (_side, index, id) => {
      const { view, ride, buttons } = open(refusal(EARLIER, LATER));
      buttons[index]?.click();
      expect(ride.get('ride.time_estimation_id')).toBe(id);
      // The choice travels as the id alone; the requested time is not overwritten with the offered
      // one.
      expect(ride.get('ride.scheduled_at')).toBe(REQUESTED);
      // The popup closes before the ride is sent, so a popup opened by the new submission would
      // not be the one closed.
      expect(raised).toEqual(['popup:destroy', 'booking:submit']);
      view.destroy();
    },
  );

  it('does nothing for an N/A button, which still takes the tap', () => {
    const { view, ride, buttons } = open(refusal(null, LATER));
    buttons[0]?.click();
    expect([ride.has('ride.time_estimation_id'), raised]).toEqual([false, []]);
    view.destroy();
  });

  it.each([
    ['both times: the earlier hold', refusal(EARLIER, LATER), 11],
    ['only an earlier time', refusal(EARLIER, null), 11],
    ['only a later time', refusal(null, LATER), 12],
    ['an earlier time without an id: the later hold', refusal({ scheduled_at: 'x' }, LATER), 12],
  ])('a confirmed "No Thanks" with %s releases it and closes at once', async (_case, body, id) => {
    const path = `time_reservations/${String(id)}`;
    // The release never gets a reply here, so the popup can only have closed without waiting for
    // it. For the same reason the requested time is still in the ride at the end.
    harness.service.hang('DELETE', path);
    const { view, ride, buttons } = open(body);
    buttons[1]?.click();
    await answerQuestion(YES);
    expect(harness.service.requests.map((sent) => `${sent.method} ${sent.path}`)).toEqual([
      `DELETE ${path}`,
    ]);
    expect(raised).toEqual(['popup:destroy']);
    expect(ride.get('ride.scheduled_at')).toBe(REQUESTED);
    view.destroy();
  });

  it('removes the requested time once the service has released the hold', async () => {
    harness.service.answer('DELETE', 'time_reservations/11', json({ id: 11, status: 'released' }));
    const { view, ride, buttons } = open(refusal(EARLIER, LATER));
    buttons[1]?.click();
    await answerQuestion(YES);
    await settle();
    expect(ride.has('ride.scheduled_at')).toBe(false);
    view.destroy();
  });

  it('confirmed after it was closed (expiry, another screen), releases but closes nothing else', async () => {
    harness.service.hang('DELETE', 'time_reservations/11');
    const { view, buttons } = open(refusal(EARLIER, LATER));
    buttons[1]?.click();
    // Destroyed while the question is still open. The hold must be released all the same, but a
    // `popup:destroy` now would hit whichever popup has taken this one's place.
    view.destroy();
    await answerQuestion(YES);
    expect(harness.service.sent('DELETE', 'time_reservations/11')).toHaveLength(1);
    expect(raised).toEqual([]);
  });

  it('stays open, holding everything, when the decline is not confirmed', async () => {
    const { view, ride, buttons } = open(refusal(EARLIER, LATER));
    buttons[1]?.click();
    await answerQuestion(NO);
    expect([harness.service.requests, raised, ride.get('ride.scheduled_at')]).toEqual([
      [],
      [],
      REQUESTED,
    ]);
    expect(view.isDestroyed).toBe(false);
    view.destroy();
  });
});
