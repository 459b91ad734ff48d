import type { GeoPoint } from '../../maps/geo-types.ts';
import type { GeocoderResult, MapsKit } from '../../maps/maps-kit.ts';
import { mapsKit } from '../../maps/maps-kit-loader.ts';

/** Street addresses of positions. */
export class GeoGeocoder {
  readonly #kit: MapsKit;

  /** Uses the loaded maps kit unless another is given. */
  constructor(kit: MapsKit = mapsKit()) {
    this.#kit = kit;
  }

  /**
   * The addresses at the position, best first. Settles only on a usable answer: after any other
   * the caller keeps what it showed, and the pending promise holds no timer or listener.
   */
  getStreetAddress(point: GeoPoint): Promise<GeocoderResult[]> {
    return new Promise((resolve) => {
      void this.#kit.reverseGeocode(point).then((answer) => {
        if (answer.ok && answer.items.length > 0) resolve([...answer.items]);
      });
    });
  }
}
