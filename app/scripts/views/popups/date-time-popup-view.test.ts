/*
 * Checks the popup that asks for a pick-up time: what its fields start at, what submitting writes
 * into the ride, and what closing removes. The view reads the clock while it is being constructed,
 * so a case that depends on the time sets it before calling `open`. `raised` records the close and
 * submit events in the order they come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../framework/events.ts';
import { Ride } from '../../models/ride.ts';
import { setUp, tearDown } from '../../../test-support/test-harness.ts';
import { Vent } from '../../services/vent.ts';
import { DateTimePopupView } from './date-time-popup-view.ts';

const probe = new Events();
let raised: string[];

const open = (ride = new Ride()) => {
  const view = new DateTimePopupView({ model: ride }).render();
  document.body.append(view.el);
  const field = (name: string) => view.el.querySelector<HTMLInputElement>(`[data-${name}]`);
  return { view, ride, date: field('date'), time: field('time') };
};

describe('DateTimePopupView', () => {
  beforeEach(() => {
    setUp();
    raised = [];
    probe.listenTo(Vent, 'popup:destroy', () => raised.push('popup:destroy'));
    probe.listenTo(Vent, 'booking:submit', () => raised.push('booking:submit'));
  });

  afterEach(() => {
    probe.stopListening();
    tearDown();
  });

  it('opened at 11:30 PM on the west coast starts at the next day, 02:30, on New York time', () => {
    // 06:30 UTC is 11:30 PM on June 1 in Los Angeles (UTC-7) but 2:30 AM on June 2 in New York
    // (UTC-4), so a field filled from the device's zone would show the wrong day.
    vi.setSystemTime(new Date('2015-06-02T06:30:00Z'));
    const { view, date, time } = open();
    expect(view.el.querySelector('h2')?.textContent).toBe('Requested pick up time');
    expect([date?.value, date?.min, time?.value]).toEqual(['2015-06-02', '2013-01-01', '02:30']);
    expect([...view.el.querySelectorAll('label')].map((label) => label.textContent)).toEqual([
      'Choose a date',
      'Choose a time',
    ]);
    view.destroy();
  });

  // The offset follows the chosen date, not today's: with the clock set to July, a January date
  // still gets -05:00. An empty time counts as 00:00, while an empty date gives null whatever the
  // time says.
  it.each([
    ['a summer date', '2015-07-15', '09:05', '2015-07-15T09:05:00-04:00'],
    ['a winter date', '2015-01-15', '09:05', '2015-01-15T09:05:00-05:00'],
    ['an empty time: midnight', '2015-06-01', '', '2015-06-01T00:00:00-04:00'],
    ['an empty date: no time at all', '', '09:05', null],
    ['a date in the past, unchecked', '2013-01-01', '23:59', '2013-01-01T23:59:00-05:00'],
  ])('submitting %s writes the wire form, then closes and submits', (_case, day, hour, wire) => {
    vi.setSystemTime(new Date('2015-07-01T12:00:00Z'));
    const { view, ride, date, time } = open();
    if (date === null || time === null) throw new Error('fields missing');
    date.value = day;
    time.value = hour;
    // It must bubble to reach a delegated handler, and be cancelable, or `defaultPrevented` would
    // stay false even after `preventDefault`.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    view.el.querySelector('form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(ride.get('ride.scheduled_at')).toBe(wire);
    // A null time makes it a ride for now, so only the empty-date row expects true.
    expect(ride.isRideNow()).toBe(wire === null);
    expect(raised).toEqual(['popup:destroy', 'booking:submit']);
    view.destroy();
  });

  it('closing drops a time left by an earlier submission and submits nothing', () => {
    const ride = new Ride({ ride: { type: null, scheduled_at: '2015-07-15T09:05:00-04:00' } });
    const { view } = open(ride);
    view.el.querySelector<HTMLElement>('[data-popup-close]')?.click();
    expect(ride.has('ride.scheduled_at')).toBe(false);
    // The key is gone rather than set to null, so the ride's JSON carries no `scheduled_at`.
    expect(ride.toJSON()['ride']).toEqual({ type: null });
    expect(raised).toEqual(['popup:destroy']);
    view.destroy();
  });
});
