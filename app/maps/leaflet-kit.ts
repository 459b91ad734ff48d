// The maps chunk: everything Leaflet-bound, its stylesheet included, is loaded from here only.
import 'leaflet/dist/leaflet.css';
import '../styles/maps.css';
import { GeocoderClient } from './geocoder-client.ts';
import { DEFAULT_POSITION, type GeoPoint } from './geo-types.ts';
import { LeafletMap } from './leaflet-map.ts';
import type {
  GeocoderAnswer,
  GeocoderResult,
  KitMap,
  MapsKit,
  MapsKitSettings,
  Prediction,
} from './maps-kit.ts';

/** The maps kit over Leaflet and the HTTP geocoder. */
export class LeafletKit implements MapsKit {
  readonly #settings: MapsKitSettings;
  readonly #geocoder: GeocoderClient;

  /** Uses the tiles and the geocoder named in the settings. */
  constructor(settings: MapsKitSettings) {
    this.#settings = settings;
    this.#geocoder = new GeocoderClient(settings.geocoderUrl);
  }

  /** Builds a map filling the element, centered on the point or the default position. */
  createMap(element: HTMLElement, center: GeoPoint = DEFAULT_POSITION): KitMap {
    return new LeafletMap(element, center, this.#settings);
  }

  /** Address suggestions for a typed text within one country. */
  predictions(input: string, country: string): Promise<GeocoderAnswer<Prediction>> {
    return this.#geocoder.predictions(input, country);
  }

  /** The addresses found at a position. */
  reverseGeocode(point: GeoPoint): Promise<GeocoderAnswer<GeocoderResult>> {
    return this.#geocoder.reverseGeocode(point);
  }
}
