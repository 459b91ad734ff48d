/*
 * Checks the pin's position on rectangles given as north-east and south-west corners in `[lat,
 * lng]` order.
 */
import { describe, expect, it } from 'vitest';
import { pinPoint } from './pin-point.ts';

describe('pinPoint', () => {
  // For Midtown the middle latitude is 40.77 and the south edge 0.01 below, so the pin lies at
  // 40.77 - 0.6 * 0.01 = 40.764.
  it.each([
    ['a square around the origin', [10, 10], [-10, -10], { lat: -6, lng: 0 }],
    ['Midtown', [40.78, -73.96], [40.76, -74], { lat: 40.764, lng: -73.98 }],
    ['the southern hemisphere', [-33.8, 151.3], [-34, 151.1], { lat: -33.96, lng: 151.2 }],
    ['a flat rectangle', [40.766, -73.97], [40.766, -73.99], { lat: 40.766, lng: -73.98 }],
  ])('lies 60%% of the way from the middle to the south edge for %s', (_, ne, sw, expected) => {
    const [north = 0, east = 0] = ne;
    const [south = 0, west = 0] = sw;
    const point = pinPoint({
      northEast: { lat: north, lng: east },
      southWest: { lat: south, lng: west },
    });
    expect(point.lat).toBeCloseTo(expected.lat, 9);
    expect(point.lng).toBeCloseTo(expected.lng, 9);
  });
});
