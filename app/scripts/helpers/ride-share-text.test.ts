import { describe, expect, it } from 'vitest';
import { rideShareText } from './ride-share-text.ts';

const record =
  (attributes: Record<string, unknown>) =>
  (path: string): unknown =>
    path
      .split('.')
      .reduce<unknown>(
        (value, key) => (value as Record<string, unknown> | undefined)?.[key],
        attributes,
      );

const UNDER_WAY = {
  pick_up_address: '350 5th Ave, New York',
  pick_up_estimated_at: '2030-07-04T18:30:00Z',
  driver: { name: 'Ada Brook', photo: '' },
  vehicle: { vehicle_number: 'QM 9000' },
};

describe('rideShareText', () => {
  it('tells who drives, which car, where and when the pick-up is, in New York time', () => {
    expect(rideShareText(record(UNDER_WAY), '2:05 PM')).toBe(
      [
        'My Quillmoor ride',
        'Driver: Ada Brook',
        'Car number: QM 9000',
        'Pick up address: 350 5th Ave, New York',
        'Estimated pick-up time: 2:05 PM (New York time)',
      ].join('\n'),
    );
  });

  it("reads the ride's own estimate when the screen shows no time, whatever the device's zone", () => {
    expect(rideShareText(record(UNDER_WAY)).split('\n').at(-1)).toBe(
      'Estimated pick-up time: July 4th 2030, 2:30 PM (New York time)',
    );
  });

  it('leaves out what is not known yet', () => {
    expect(rideShareText(record({ pick_up_address: '350 5th Ave', driver: null }), '')).toBe(
      'My Quillmoor ride\nPick up address: 350 5th Ave',
    );
  });
});
