import {
  DomEvent,
  control,
  icon as imageIcon,
  latLngBounds,
  map as createMap,
  marker as createMarker,
  polyline,
  tileLayer,
  type Icon,
  type Map as LeafletMapInstance,
} from 'leaflet';
import { MAP_ZOOM, type GeoBounds, type GeoPoint, type MarkerIcon } from './geo-types.ts';
import type { KitMap, KitMarker, MapsKitSettings } from './maps-kit.ts';
import { glideMarker, prefersReducedMotion } from './marker-glide.ts';
import { PlainBackgroundLayer } from './plain-background-layer.ts';
import { plainPinIcon } from './plain-pin-icon.ts';

const MAP_CLASS = 'qlm-map';
const PLAIN_MAP_CLASS = 'qlm-map--plain';
const MAX_ZOOM = 19;
// Room for the pictures above their anchors and for the zoom control at the left edge, so
// that fitted markers are drawn whole and uncovered.
const FIT_PADDING_TOP_LEFT: [number, number] = [72, 60];
const FIT_PADDING_BOTTOM_RIGHT: [number, number] = [32, 12];

function markerPicture(icon: MarkerIcon): Icon {
  return imageIcon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.anchorX, icon.anchorY],
  });
}

// Leaflet writes an attribution as markup; the configured one is text, shown as typed.
const asMarkup = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${String(character.charCodeAt(0))};`);

// Maps whose removal by Leaflet waits for an idle moment, by element, so that a new map made in
// the same element first finishes the old one's.
const unfinishedRemovals = new WeakMap<HTMLElement, () => void>();
// A busy browser has no idle moment for a while; a map out of sight is taken apart by then.
const REMOVE_WITHIN_MS = 1000;

const whenIdle = (callback: () => void): void => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: REMOVE_WITHIN_MS });
  } else setTimeout(callback, REMOVE_WITHIN_MS);
};

/** A Leaflet map in a page element with the app's fixed options. */
export class LeafletMap implements KitMap {
  readonly #element: HTMLElement;
  readonly #map: LeafletMapInstance;
  readonly #overlays: HTMLElement[] = [];
  readonly #unsubscribers = new Set<() => void>();
  readonly #glides = new Set<() => void>();
  readonly #resizeObserver: ResizeObserver | undefined;
  readonly #addedClasses: string[];
  #destroyed = false;
  // Set while the app itself moves the view, so that only the member's moves are reported.
  #movingItself = false;
  #cancelBackground: () => void = () => undefined;

  /** Fills the element with a map centered on the point. */
  constructor(element: HTMLElement, center: GeoPoint, settings: MapsKitSettings) {
    unfinishedRemovals.get(element)?.();
    this.#element = element;
    const classesBefore = new Set(element.classList);
    element.classList.add(MAP_CLASS);
    this.#map = createMap(element, {
      center,
      zoom: MAP_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    if (settings.tilesUrl === '') element.classList.add(PLAIN_MAP_CLASS);
    // Nothing here reads the layout again: the map took the element's size once as it was made,
    // and the resize observer reports any change once the browser has laid the page out.
    this.#finishAfterPaint(settings);
    // The element belongs to the screen, which may build another map in it later.
    this.#addedClasses = [...element.classList].filter((name) => !classesBefore.has(name));
    if (typeof ResizeObserver !== 'undefined') {
      this.#resizeObserver = new ResizeObserver(() => this.#map.invalidateSize());
      this.#resizeObserver.observe(element);
    }
  }

  /** The map's visible rectangle. */
  get bounds(): GeoBounds {
    const visible = this.#map.getBounds();
    const northEast = visible.getNorthEast();
    const southWest = visible.getSouthWest();
    return {
      northEast: { lat: northEast.lat, lng: northEast.lng },
      southWest: { lat: southWest.lat, lng: southWest.lng },
    };
  }

  /** Places a marker with the icon, or with the plain pin when there is none. */
  addMarker(point: GeoPoint, icon: MarkerIcon | undefined): KitMarker {
    const placed = createMarker(point, {
      icon: icon === undefined ? plainPinIcon() : markerPicture(icon),
      interactive: false,
      keyboard: false,
    }).addTo(this.#map);
    let stopGlide: (() => void) | undefined;
    const stop = (): void => {
      if (stopGlide === undefined) return;
      stopGlide();
      this.#glides.delete(stopGlide);
      stopGlide = undefined;
    };
    return {
      get position() {
        const { lat, lng } = placed.getLatLng();
        return { lat, lng };
      },
      moveTo: (next, glideMs = 0) => {
        stop();
        if (glideMs <= 0 || prefersReducedMotion()) placed.setLatLng(next);
        else {
          stopGlide = glideMarker(placed, next, glideMs);
          this.#glides.add(stopGlide);
        }
      },
      remove: () => {
        stop();
        placed.remove();
      },
    };
  }

  /** Fits the view to the smallest rectangle that holds every point, zooming in to `maxZoom` at most. */
  fitTo(points: readonly GeoPoint[], maxZoom = MAX_ZOOM): void {
    if (points.length === 0) return;
    // Without animation: a map removed during a zoom transition would still run its end.
    this.#moveItself(() => {
      this.#map.fitBounds(latLngBounds(points.map(({ lat, lng }) => [lat, lng])), {
        animate: false,
        maxZoom,
        paddingTopLeft: FIT_PADDING_TOP_LEFT,
        paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT,
      });
    });
  }

  /** Draws a line through the points, in their order, under the markers. */
  drawLine(points: readonly GeoPoint[]): void {
    if (points.length < 2) return;
    polyline(
      points.map(({ lat, lng }) => [lat, lng]),
      { className: 'qlm-map__line', interactive: false },
    ).addTo(this.#map);
  }

  /** Centers the view on the point, keeping the zoom. */
  setCenter(point: GeoPoint): void {
    this.#moveItself(() => {
      this.#map.setView(point, this.#map.getZoom(), { animate: false });
    });
  }

  /** Runs the callback once the map is drawn and after every pan or zoom. */
  onIdle(callback: () => void): () => void {
    const unsubscribe = this.#subscribe('moveend', callback);
    // The first view was set while building the map, before anyone could listen: report it
    // as soon as the caller is ready, unless it has already unsubscribed.
    queueMicrotask(() => {
      if (this.#unsubscribers.has(unsubscribe)) callback();
    });
    return unsubscribe;
  }

  /** Runs the callback when the member starts to pan or zoom the map, by touch, mouse or keys. */
  onMemberMove(callback: () => void): () => void {
    return this.#subscribe('movestart', () => {
      if (!this.#movingItself) callback();
    });
  }

  /** Lays the node over the map, above the markers and below the zoom control. */
  overlay(markup: Node): void {
    const layer = document.createElement('div');
    layer.className = 'qlm-map__overlay';
    layer.append(markup);
    // Taps on the overlay's buttons must not start a drag or a double-tap zoom of the map.
    DomEvent.disableClickPropagation(layer);
    this.#map.getContainer().append(layer);
    this.#overlays.push(layer);
  }

  /** Removes the map, its markers, overlays and every listener. */
  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.#cancelBackground();
    for (const unsubscribe of [...this.#unsubscribers]) unsubscribe();
    for (const stopGlide of this.#glides) stopGlide();
    this.#glides.clear();
    this.#resizeObserver?.disconnect();
    for (const layer of this.#overlays.splice(0)) layer.remove();
    // Out of sight already (its screen is leaving), the map is taken apart at an idle moment, out
    // of the frames that draw the next screen: nothing of it is seen or heard any more meanwhile.
    if (this.#element.closest('[hidden]') === null) {
      this.#remove();
      return;
    }
    const element = this.#element;
    const finish = (): void => {
      if (unfinishedRemovals.get(element) !== finish) return;
      unfinishedRemovals.delete(element);
      this.#remove();
    };
    unfinishedRemovals.set(element, finish);
    whenIdle(finish);
  }

  #remove(): void {
    this.#map.remove();
    this.#element.classList.remove(...this.#addedClasses);
  }

  #subscribe(event: 'moveend' | 'movestart', callback: () => void): () => void {
    const handler = (): void => {
      callback();
    };
    this.#map.on(event, handler);
    const unsubscribe = (): void => {
      this.#map.off(event, handler);
      this.#unsubscribers.delete(unsubscribe);
    };
    this.#unsubscribers.add(unsubscribe);
    return unsubscribe;
  }

  // Moves without animation start and end within the call.
  #moveItself(move: () => void): void {
    this.#movingItself = true;
    try {
      move();
    } finally {
      this.#movingItself = false;
    }
  }

  // The map's ground colour stands in for a frame: what the caller lays over the new map, and
  // the screen around it, are drawn (and take input) without waiting for the tiles' drawing or
  // the zoom control's, each of which would lengthen that frame.
  #finishAfterPaint(settings: MapsKitSettings): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        control.zoom({ position: 'topleft' }).addTo(this.#map);
        this.#addBackground(settings);
      }, 0);
    });
    this.#cancelBackground = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }

  #addBackground(settings: MapsKitSettings): void {
    if (settings.tilesUrl === '') {
      new PlainBackgroundLayer().addTo(this.#map);
      return;
    }
    const attribution = asMarkup(settings.tilesAttribution ?? '');
    tileLayer(settings.tilesUrl, { maxZoom: MAX_ZOOM, attribution }).addTo(this.#map);
    if (attribution !== '') control.attribution({ prefix: false }).addTo(this.#map);
  }
}
