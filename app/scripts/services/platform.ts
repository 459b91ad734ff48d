import { configureRequests } from '../../framework/request.ts';
import { createPlatform, type Platform } from '../../platform/index.ts';
import { config } from '../config.ts';
import { configureGeolocation } from './geolocation-settings.ts';

let current: Platform | undefined;

/** The app's one platform: created once at start, replaced by fakes in tests. */
export const AppPlatform = {
  /** The platform in use; asking before start is a programming error. */
  get current(): Platform {
    if (current === undefined) throw new Error('AppPlatform: used before start');
    return current;
  },

  /**
   * Creates the platform for this device (its store loaded), sets every request's time-out and
   * points the maps services at its position and the configured geocoder, once; later calls
   * give back the same platform.
   */
  async start(): Promise<Platform> {
    configureRequests({ timeoutMs: config.requestTimeoutMs });
    current ??= await createPlatform({ secureStoreKeys: [config.storageKey] });
    const { tilesUrl, tilesAttribution, geocoderUrl } = config;
    configureGeolocation({ position: current.position, tilesUrl, tilesAttribution, geocoderUrl });
    return current;
  },

  /** Puts a given platform in use, such as a fake in tests. */
  use(platform: Platform): void {
    current = platform;
  },
};
