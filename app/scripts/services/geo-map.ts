import type { GeoBounds, GeoPoint, MarkerIcon } from '../../maps/geo-types.ts';
import type { KitMap, KitMarker, MapsKit } from '../../maps/maps-kit.ts';
import { mapsKit } from '../../maps/maps-kit-loader.ts';
import { geolocationSettings } from './geolocation-settings.ts';
import { positionPoint } from './position-point.ts';

/** Where a map goes and what it is centered on. */
export interface GeoMapOptions {
  /** The page element the map fills. */
  readonly map: HTMLElement;
  /** The first center; the default position when absent. */
  readonly centerPoint?: GeoPoint;
}

/** A map with the app's options, its markers and the member's position. */
export class GeoMap {
  /** The kit's map in the container element. */
  readonly currentMap: KitMap;
  /** The markers' positions in drawing order, the member's first when shown. */
  markersCoordinates: GeoPoint[] = [];
  /** The markers' icons, matched to the positions by index. */
  markersImages: (MarkerIcon | undefined)[] = [];
  /** Whether the member's position is drawn as the first marker. */
  withCurrentLocation = false;
  /** The member's position (or the default one) once known; kept for later moves. */
  userCoordinates: GeoPoint | undefined;
  /** The kit's markers, in the order of the positions. */
  markers: KitMarker[] = [];

  #givenCoordinates: GeoPoint[] = [];
  #renderCount = 0;
  #destroyed = false;
  readonly #unsubscribers: (() => void)[] = [];

  /** Builds the map in the element, on the loaded kit unless another is given. */
  constructor(options: GeoMapOptions, kit: MapsKit = mapsKit()) {
    this.currentMap = kit.createMap(options.map, options.centerPoint);
  }

  /** The map's visible rectangle. */
  get bounds(): GeoBounds {
    return this.currentMap.bounds;
  }

  /** Runs the callback each time the map comes to rest: once drawn and after every pan or zoom. */
  subscribeOnIdle(callback: () => void): void {
    this.#unsubscribers.push(this.currentMap.onIdle(callback));
  }

  /** Runs the callback each time the member starts to pan or zoom the map. */
  subscribeOnMemberMove(callback: () => void): void {
    this.#unsubscribers.push(this.currentMap.onMemberMove(callback));
  }

  /**
   * Draws a marker per position with the icon at the same index (the plain pin when there is
   * none). With `withCurrentLocation`, the member's position is asked first and drawn in front,
   * so icon 0 is the member's. `onDrawn` runs once the markers stand on the map.
   */
  renderMarkers(
    coordinates: readonly GeoPoint[],
    markersImages: readonly (MarkerIcon | undefined)[] = [],
    withCurrentLocation = false,
    onDrawn?: () => void,
  ): this {
    this.#givenCoordinates = [...coordinates];
    this.markersCoordinates = [...coordinates];
    this.markersImages = [...markersImages];
    this.withCurrentLocation = withCurrentLocation;
    const render = ++this.#renderCount;
    if (!withCurrentLocation) {
      this.userCoordinates = undefined;
      this.#draw();
      onDrawn?.();
      return this;
    }
    void this.#askMemberPosition().then((point) => {
      // A later render, or the map's end, makes this answer moot.
      if (render !== this.#renderCount || this.#destroyed) return;
      this.userCoordinates = point;
      this.#draw();
      onDrawn?.();
    });
    return this;
  }

  /** Fits the view to the markers' positions, when there are any, zooming in to `maxZoom` at most. */
  fitMap(maxZoom?: number): this {
    this.currentMap.fitTo(this.markersCoordinates, maxZoom);
    return this;
  }

  /** Joins the given markers' positions with a line, in their order. */
  connectMarkers(): this {
    this.currentMap.drawLine(this.#givenCoordinates);
    return this;
  }

  /**
   * Moves the markers to the positions (after the member's, when known), gliding over
   * `glideMs` when given; none is added or removed.
   */
  changeMarkersPositions(coordinates: readonly GeoPoint[], glideMs = 0): this {
    this.#givenCoordinates = [...coordinates];
    this.markersCoordinates = this.#withMember(coordinates);
    this.markers.forEach((marker, index) => {
      const position = this.markersCoordinates[index];
      if (position !== undefined) marker.moveTo(position, glideMs);
    });
    return this;
  }

  /** Lays the markup over the map, then runs the callback. */
  appendToMap(markup: Node, callback?: () => void): this {
    this.currentMap.overlay(markup);
    callback?.();
    return this;
  }

  /** Centers the map on the position. */
  setCenter(point: GeoPoint): this {
    this.currentMap.setCenter(point);
    return this;
  }

  /** Removes the map, its markers and every idle subscription; later answers are ignored. */
  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    for (const unsubscribe of this.#unsubscribers.splice(0)) unsubscribe();
    this.markers = [];
    this.currentMap.destroy();
  }

  #withMember(coordinates: readonly GeoPoint[]): GeoPoint[] {
    return this.userCoordinates === undefined
      ? [...coordinates]
      : [this.userCoordinates, ...coordinates];
  }

  #draw(): void {
    // Positions moved while the member's position was awaited are drawn where they are now.
    this.markersCoordinates = this.#withMember(this.#givenCoordinates);
    for (const marker of this.markers) marker.remove();
    this.markers = this.markersCoordinates.map((position, index) =>
      this.currentMap.addMarker(position, this.markersImages[index]),
    );
  }

  async #askMemberPosition(): Promise<GeoPoint> {
    const { position } = geolocationSettings();
    return positionPoint(await position.currentPosition({ highAccuracy: false }));
  }
}
