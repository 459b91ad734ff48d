import { describe, expect, it } from 'vitest';
import { buildConfig } from './config.ts';

describe('buildConfig', () => {
  it('points at the sandbox on the page origin by default, with no key in code', () => {
    expect(buildConfig({}, 'http://localhost:8080')).toEqual({
      env: 'production',
      apiPath: 'http://localhost:8080/api/v3/booking',
      sessionKey: 'token',
      storageKey: 'user_session',
      pushTokenKey: 'push-token-id',
      tilesUrl: '',
      tilesAttribution: '',
      geocoderUrl: 'http://localhost:8080/geocoder',
      companySiteUrl: 'http://localhost:8080',
      requestTimeoutMs: 30_000,
    });
  });

  it('takes the build variables, trimmed and without trailing slashes', () => {
    const built = buildConfig(
      {
        QUILLMOOR_API_PATH: ' https://book.example/api/v3/booking/ ',
        QUILLMOOR_GEOCODER_URL: 'https://geo.example',
        QUILLMOOR_COMPANY_SITE_URL: 'https://quillmoor.example/',
        QUILLMOOR_TILES_URL: 'https://tiles.example/{z}/{x}/{y}.png',
        QUILLMOOR_TILES_ATTRIBUTION: ' © Tiles Example ',
        QUILLMOOR_REQUEST_TIMEOUT_MS: '5000',
      },
      'capacitor://localhost',
    );
    expect(built).toMatchObject({
      apiPath: 'https://book.example/api/v3/booking',
      companySiteUrl: 'https://quillmoor.example',
      tilesUrl: 'https://tiles.example/{z}/{x}/{y}.png',
      tilesAttribution: '© Tiles Example',
      requestTimeoutMs: 5000,
    });
  });

  it.each(['0', '-5', 'soon', ''])('keeps the default time-out for "%s"', (value) => {
    const built = buildConfig({ QUILLMOOR_REQUEST_TIMEOUT_MS: value }, 'https://app.example');
    expect(built.requestTimeoutMs).toBe(30_000);
  });

  it.each(['capacitor://localhost', 'null'])(
    'refuses a build loaded from %s without a service address',
    (origin) => {
      expect(() => buildConfig({}, origin)).toThrow(/QUILLMOOR_API_PATH/);
    },
  );
});
