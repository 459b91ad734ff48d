import { describe, expect, it } from 'vitest';
import { cacheNameOf, cachedFileFor, isBuildCache } from './cache-policy.ts';

const SCOPE = 'https://app.quillmoor.test/';
const FILES = new Set(['index.html', 'assets/index-1a2b3c4d.js', 'images/logo.svg']);

const get = (path: string, mode = 'no-cors') => ({ method: 'GET', url: `${SCOPE}${path}`, mode });

describe('the app worker cache policy', () => {
  it.each([
    ['a built script', get('assets/index-1a2b3c4d.js'), 'assets/index-1a2b3c4d.js'],
    ['a picture of the app', get('images/logo.svg'), 'images/logo.svg'],
    ['opening the app at its root', get('', 'navigate'), 'index.html'],
    ['opening the start page itself', get('index.html?utm=x', 'navigate'), 'index.html'],
    ['a booking API call', get('api/v3/booking/rides', 'cors'), undefined],
    ['a geocoder call', get('geocoder/autocomplete?input=5th', 'cors'), undefined],
    ['a member picture', get('avatars/7.png'), undefined],
    ['a file of another build', get('assets/index-99999999.js'), undefined],
    ['a built file asked with a query', get('images/logo.svg?v=2'), undefined],
    ['a page of the service opened directly', get('sandbox/clock', 'navigate'), undefined],
    ['a post', { ...get('index.html'), method: 'POST' }, undefined],
    ['a file address that does not decode', get('assets/%c0'), undefined],
    ['a navigation that does not decode', get('%E0%A4%A', 'navigate'), undefined],
    [
      'a file of another origin',
      { method: 'GET', url: 'https://tiles.test/assets/index-1a2b3c4d.js', mode: 'cors' },
      undefined,
    ],
  ])('answers %s with %s', (_case, request, file) => {
    expect(cachedFileFor(request, SCOPE, FILES)).toBe(file);
  });

  it('keeps each build in a cache of its own and knows only its own caches', () => {
    expect(cacheNameOf('bc5d8125df2e5fa5')).not.toBe(cacheNameOf('0000000000000000'));
    expect(isBuildCache(cacheNameOf('bc5d8125df2e5fa5'))).toBe(true);
    expect(isBuildCache('leaflet-tiles')).toBe(false);
  });
});
