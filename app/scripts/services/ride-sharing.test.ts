import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../../platform/share/definitions.ts';
import { setUp, settle, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { listed } from '../../test-support/ride-popup-fixtures.ts';
import { Ride } from '../models/ride.ts';
import { addRideToCalendar, shareRide } from './ride-sharing.ts';

describe('ride sharing', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ["The ride's details are copied to the clipboard."]],
    ['unavailable', ['Sorry, this ride cannot be shared from this device.']],
  ])('shares the ride and, when it ends %s, tells the member %j', async (outcome, texts) => {
    harness.platform.sharer.outcome = outcome;
    await shareRide(new Ride(listed({ state: 'current' })), '2:05 PM');
    await settle();
    expect(harness.platform.sharer.texts).toEqual([
      {
        title: 'My Quillmoor ride',
        text: [
          'My Quillmoor ride',
          'Driver: Ada Brook',
          'Car number: QM 9000',
          'Pick up address: Grand Central Terminal',
          'Estimated pick-up time: 2:05 PM (New York time)',
        ].join('\n'),
      },
    ]);
    expect(harness.shownTexts()).toEqual(texts);
    expect(harness.service.requests).toEqual([]);
  });

  it('hands over one text at a time, however fast the taps come', async () => {
    const ride = new Ride(listed({ state: 'current' }));
    await Promise.all([shareRide(ride), shareRide(ride)]);
    expect(harness.platform.sharer.texts).toHaveLength(1);
    await shareRide(ride);
    expect(harness.platform.sharer.texts).toHaveLength(2);
  });

  it('hands the ride to come to the calendar as an event file, sending nothing to the service', async () => {
    await addRideToCalendar(new Ride(listed()));
    await settle();
    const [file] = harness.platform.sharer.files;
    expect(file).toMatchObject({
      name: 'quillmoor-ride-QM-1041.ics',
      type: 'text/calendar',
      title: 'My Quillmoor ride',
    });
    expect(file?.content).toContain('UID:quillmoor-ride-41\r\n');
    expect(harness.shownTexts()).toEqual([]);
    expect(harness.service.requests).toEqual([]);
  });

  it.each([
    ['a ride without a readable pick-up time', { pick_up_estimated_at: 'later' }, 'shared'],
    ['a device that cannot take the file', {}, 'unavailable'],
  ] as const)('tells the member when %s goes nowhere', async (_case, changes, outcome) => {
    harness.platform.sharer.outcome = outcome;
    await addRideToCalendar(new Ride(listed(changes)));
    await settle();
    expect(harness.shownTexts()).toEqual(['Sorry, this ride cannot be added to the calendar.']);
  });
});
