import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../../platform/share/definitions.ts';
import { setUp, settle, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { listed } from '../../test-support/ride-popup-fixtures.ts';
import { Ride } from '../models/ride.ts';
import { AppPlatform } from './platform.ts';
import { withRideSharing } from './ride-sharing-loader.ts';

const FAILURE = 'the code could not be fetched';

const share = (ride: Ride, estimatedPickUp?: string) =>
  withRideSharing((actions, sharing) => actions.shareRide(ride, sharing, estimatedPickUp), FAILURE);

const addToCalendar = (ride: Ride) =>
  withRideSharing((actions, sharing) => actions.addRideToCalendar(ride, sharing), FAILURE);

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
    await share(new Ride(listed({ state: 'current' })), '2:05 PM');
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

  it('hands over one thing at a time, however fast the taps come', async () => {
    const ride = new Ride(listed({ state: 'current' }));
    await Promise.all([share(ride), share(ride), addToCalendar(ride)]);
    expect(harness.platform.sharer.texts).toHaveLength(1);
    expect(harness.platform.sharer.files).toHaveLength(0);
    await share(ride);
    expect(harness.platform.sharer.texts).toHaveLength(2);
  });

  it('hands the ride to come to the calendar as an event file, sending nothing to the service', async () => {
    await addToCalendar(new Ride(listed()));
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
    await addToCalendar(new Ride(listed(changes)));
    await settle();
    expect(harness.shownTexts()).toEqual(['Sorry, this ride cannot be added to the calendar.']);
  });

  it('says so when the sharing code cannot be fetched, and takes the next tap', async () => {
    AppPlatform.use({ ...harness.platform, sharing: () => Promise.reject(new Error('offline')) });
    await share(new Ride(listed({ state: 'current' })));
    await settle();
    expect(harness.shownTexts()).toEqual([FAILURE]);
    AppPlatform.use(harness.platform);
    await share(new Ride(listed({ state: 'current' })));
    expect(harness.platform.sharer.texts).toHaveLength(1);
  });
});
