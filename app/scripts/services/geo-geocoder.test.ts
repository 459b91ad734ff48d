import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletKit } from '../../maps/leaflet-kit.ts';
import { GeoGeocoder } from './geo-geocoder.ts';

function answering(status: number, body: string): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(() => Promise.resolve(new Response(body, { status })));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

function geocoder(): GeoGeocoder {
  return new GeoGeocoder(new LeafletKit({ tilesUrl: '', geocoderUrl: 'https://geo.test/g' }));
}

async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

const point = { lat: 40.7644, lng: -73.9735 };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GeoGeocoder', () => {
  it('gives the results of an OK answer for the position', async () => {
    const fetch = answering(
      200,
      JSON.stringify({ status: 'OK', results: [{ formatted_address: '767 5th Ave, New York' }] }),
    );
    await expect(geocoder().getStreetAddress(point)).resolves.toEqual([
      { formatted_address: '767 5th Ave, New York' },
    ]);
    expect(fetch).toHaveBeenCalledWith(
      'https://geo.test/g/reverse?lat=40.7644&lng=-73.9735',
      expect.anything(),
    );
  });

  it.each([
    ['no result', 200, '{"status":"ZERO_RESULTS","results":[]}'],
    ['an OK with an empty list', 200, '{"status":"OK","results":[]}'],
    ['a server error', 500, '{"error":"boom"}'],
    ['a body that is not JSON', 200, 'OK'],
    ['results of the wrong type', 200, '{"status":"OK","results":[{"formatted_address":7}]}'],
  ])('never settles on %s, so the caller keeps the address it shows', async (_, status, body) => {
    answering(status, body);
    await expect(settled(geocoder().getStreetAddress(point))).resolves.toBe(false);
  });

  it('never settles when the geocoder cannot be reached', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(settled(geocoder().getStreetAddress(point))).resolves.toBe(false);
  });
});
