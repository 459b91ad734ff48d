import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletKit } from '../../maps/leaflet-kit.ts';
import { GeoAutocomplete } from './geo-autocomplete.ts';
import { GeocoderStatusError } from './geocoder-status-error.ts';

function answering(status: number, body: string): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(() => Promise.resolve(new Response(body, { status })));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

function autocomplete(): GeoAutocomplete {
  return new GeoAutocomplete(new LeafletKit({ tilesUrl: '', geocoderUrl: '/geocoder/' }));
}

const request = { input: '5th Ave & 59th', componentRestrictions: { country: 'us' } };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GeoAutocomplete', () => {
  it('asks the geocoder for the text and country and keeps its order', async () => {
    const fetch = answering(
      200,
      JSON.stringify({
        status: 'OK',
        predictions: [
          { description: '767 5th Ave, New York' },
          { description: 'Grand Army Plaza' },
        ],
      }),
    );
    await expect(autocomplete().getPlacePredictions(request)).resolves.toEqual([
      { description: '767 5th Ave, New York' },
      { description: 'Grand Army Plaza' },
    ]);
    expect(fetch).toHaveBeenCalledWith(
      '/geocoder/predictions?input=5th+Ave+%26+59th&country=us',
      expect.anything(),
    );
  });

  it.each([
    ['no result', 200, '{"status":"ZERO_RESULTS","predictions":[]}', 'ZERO_RESULTS'],
    ['a refusal', 200, '{"status":"REQUEST_DENIED"}', 'REQUEST_DENIED'],
    ['a server error', 503, 'down', 'HTTP_503'],
    ['a body that is not JSON', 200, '<html>', 'INVALID_RESPONSE'],
    ['an OK without a list', 200, '{"status":"OK","predictions":"none"}', 'INVALID_RESPONSE'],
  ])('rejects on %s', async (_, status, body, reason) => {
    answering(status, body);
    const refusal = autocomplete().getPlacePredictions(request);
    await expect(refusal).rejects.toBeInstanceOf(GeocoderStatusError);
    await expect(refusal).rejects.toMatchObject({ status: reason });
  });

  it('rejects when the geocoder cannot be reached', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(autocomplete().getPlacePredictions(request)).rejects.toMatchObject({
      status: 'UNREACHABLE',
    });
  });
});
