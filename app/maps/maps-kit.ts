import type { GeoBounds, GeoPoint, MarkerIcon } from './geo-types.ts';

/** Where the kit finds its tiles and its geocoder. */
export interface MapsKitSettings {
  /** Tile URL template with `{z}`, `{x}`, `{y}`; empty for a plain background and no requests. */
  readonly tilesUrl: string;
  /** Attribution the tile provider requires; shown only while tiles are drawn. */
  readonly tilesAttribution?: string;
  /** Base URL of the geocoder, without a trailing `/predictions` or `/reverse`. */
  readonly geocoderUrl: string;
}

/** A marker placed on a kit map. */
export interface KitMarker {
  /** Where the marker stands now. */
  readonly position: GeoPoint;
  /** Moves the marker without rebuilding it: over `glideMs` when given, unless motion is reduced. */
  moveTo(point: GeoPoint, glideMs?: number): void;
  /** Takes the marker off its map. */
  remove(): void;
}

/** A map drawn by the kit in a page element. */
export interface KitMap {
  /** The map's visible rectangle. */
  readonly bounds: GeoBounds;
  /** Places a marker with the icon, or with the plain pin when there is none. */
  addMarker(point: GeoPoint, icon: MarkerIcon | undefined): KitMarker;
  /** Fits the view to the smallest rectangle that holds every point, zooming in to `maxZoom` at most. */
  fitTo(points: readonly GeoPoint[], maxZoom?: number): void;
  /** Draws a line through the points, in their order, under the markers. */
  drawLine(points: readonly GeoPoint[]): void;
  /** Centers the view on the point, keeping the zoom. */
  setCenter(point: GeoPoint): void;
  /** Runs the callback whenever the map comes to rest; the returned function unsubscribes. */
  onIdle(callback: () => void): () => void;
  /** Runs the callback when the member starts to pan or zoom the map; the returned function unsubscribes. */
  onMemberMove(callback: () => void): () => void;
  /** Lays the node over the map, inside the map's own element. */
  overlay(markup: Node): void;
  /** Removes the map, its markers, overlays and every listener. */
  destroy(): void;
}

/** One address suggestion. */
export interface Prediction {
  /** The suggestion as one line of text. */
  readonly description: string;
}

/** One reverse geocoding result. */
export interface GeocoderResult {
  /** The address as one line of text. */
  readonly formatted_address: string;
}

/** A geocoder answer: the items of an "OK" answer, or the status of any other outcome. */
export type GeocoderAnswer<T> =
  | { readonly ok: true; readonly items: readonly T[] }
  | { readonly ok: false; readonly status: string };

/** What the loaded maps chunk offers. */
export interface MapsKit {
  /** Builds a map filling the element, centered on the point or the default position. */
  createMap(element: HTMLElement, center?: GeoPoint): KitMap;
  /** Address suggestions for a typed text within one country. */
  predictions(input: string, country: string): Promise<GeocoderAnswer<Prediction>>;
  /** The addresses found at a position. */
  reverseGeocode(point: GeoPoint): Promise<GeocoderAnswer<GeocoderResult>>;
}
