/*
 * Exercises the announcer's queue against the region element in the page and the harness's record
 * of announced texts. Time is moved by hand through Vitest's fake clock, so hold boundaries can be
 * checked to the millisecond. Cases read the region for what is being said now and the record for
 * everything said, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { ANNOUNCE_HOLD_MS, ANNOUNCER_SELECTOR, Announcer } from './announcer.ts';

const region = (): string => document.querySelector(ANNOUNCER_SELECTOR)?.textContent ?? '';

describe('Announcer', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it('says each text in turn, each for its full hold, then falls silent', async () => {
    Announcer.announce('First');
    Announcer.announce('Second');
    expect(region()).toBe('First');
    // With a hold of 1500 ms, "First" still stands at 1499 ms and gives way at exactly 1500.
    await vi.advanceTimersByTimeAsync(ANNOUNCE_HOLD_MS - 1);
    expect(region()).toBe('First');
    await vi.advanceTimersByTimeAsync(1);
    expect(region()).toBe('Second');
    await vi.advanceTimersByTimeAsync(ANNOUNCE_HOLD_MS);
    expect(region()).toBe('');
    expect(harness.announced).toEqual(['First', 'Second']);
  });

  it('drops a text being said or waiting, and blank texts', async () => {
    Announcer.announce('Your car has arrived.');
    Announcer.announce('  Your car has arrived. ');
    Announcer.announce('Later');
    Announcer.announce('Later');
    Announcer.announce('   ');
    // Two texts fill 3000 ms; the third hold leaves time for a wrongly queued repeat to show up.
    await vi.advanceTimersByTimeAsync(3 * ANNOUNCE_HOLD_MS);
    expect(harness.announced).toEqual(['Your car has arrived.', 'Later']);
  });

  it('says a text again once the region has fallen silent', async () => {
    Announcer.announce('Again');
    await vi.advanceTimersByTimeAsync(ANNOUNCE_HOLD_MS);
    Announcer.announce('Again');
    // No time passes here, but pending asynchronous callbacks get to run before the record is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.announced).toEqual(['Again', 'Again']);
  });

  it('refuses to start without its region', () => {
    document.querySelector(ANNOUNCER_SELECTOR)?.remove();
    expect(() => {
      Announcer.init();
    }).toThrow(/no \[data-announcer\] element/);
  });
});
