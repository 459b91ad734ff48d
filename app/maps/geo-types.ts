/** A position in degrees. */
export interface GeoPoint {
  /** Latitude in degrees, north positive. */
  readonly lat: number;
  /** Longitude in degrees, east positive. */
  readonly lng: number;
}

/** A rectangle of the map given by two opposite corners. */
export interface GeoBounds {
  /** The north-east corner. */
  readonly northEast: GeoPoint;
  /** The south-west corner. */
  readonly southWest: GeoPoint;
}

/** A marker picture and the point of it that stands on the marker's position. */
export interface MarkerIcon {
  /** The picture's address. */
  readonly url: string;
  /** Drawn width in CSS pixels. */
  readonly width: number;
  /** Drawn height in CSS pixels. */
  readonly height: number;
  /** Distance of the anchor from the picture's left edge. */
  readonly anchorX: number;
  /** Distance of the anchor from the picture's top edge. */
  readonly anchorY: number;
}

/** Where the service is at home: stands in whenever the phone gives no position. */
export const DEFAULT_POSITION: GeoPoint = { lat: 40.766039, lng: -73.97705829 };

/** The zoom level every map of the app opens at. */
export const MAP_ZOOM = 15;
