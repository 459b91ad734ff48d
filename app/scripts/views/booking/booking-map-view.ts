import '../../../styles/booking-map.css';
import type { TemplateResult } from 'lit-html';
import type { Collection } from '../../../framework/collection.ts';
import { View } from '../../../framework/view.ts';
import type { GeoGeocoder } from '../../services/geo-geocoder.ts';
import type { GeoMap } from '../../services/geo-map.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import { pinPoint } from '../../services/pin-point.ts';
import { Vent } from '../../services/vent.ts';
import type { Trip } from '../../models/trip.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { bookingMapTemplate } from '../../../templates/booking/booking-map-view.ts';
import { BookingFavoritesView } from './booking-favorites-view.ts';
import { BookingMapFold } from './booking-map-fold.ts';
import { BookingPinView } from './booking-pin-view.ts';

/** The booking layout's region this view builds its map for, as the region slides in. */
export const MAP_REGION_NAME = 'mapRegion';

/** The booking map view's trips. */
export interface BookingMapViewOptions {
  /** Exactly four trips: the member's first ones, then empty ones. */
  readonly collection: Collection<Trip>;
}

/**
 * The upper part of the booking screen: the favorite trip circles over a map with a fixed pin
 * whose address "GO" makes the pick-up address. The map is built while the booking layout's map
 * region slides in, and only when the maps kit is there; the circles work without it.
 */
export class BookingMapView extends View {
  override readonly ui = { label: '.booking-map__label', map: '.booking-map__map' };
  override readonly regions = { favorites: '.booking-map__circles' };
  readonly #trips: Collection<Trip>;
  readonly #kitLoaded: Promise<boolean>;
  #fold: BookingMapFold | undefined;
  #map: GeoMap | undefined;
  #pin: BookingPinView | undefined;
  #fullAddress: string | undefined;
  #builds = 0;

  /** Starts loading the maps kit, so it is likely there once the map region is in place. */
  constructor(options: BookingMapViewOptions) {
    super({ className: 'booking-map' });
    this.#trips = options.collection;
    this.#kitLoaded = GeolocationFactory.load();
    // Built as its region slides in: the screen is then usable as it arrives.
    this.listenTo(AnimatedRegion.events, 'region:entering', (region) => {
      if (region.name !== MAP_REGION_NAME || !this.isRendered) return;
      void this.#buildMap();
    });
    this.listenTo(Vent, 'map:toggle', () => {
      this.#fold?.toggle();
    });
  }

  /** The map, once built. */
  get map(): GeoMap | undefined {
    return this.#map;
  }

  /** The last address found under the pin; unset until the geocoder first answers. */
  get fullAddress(): string | undefined {
    return this.#fullAddress;
  }

  /** True while the map is folded away. */
  get folded(): boolean {
    return this.#fold?.folded ?? false;
  }

  /** The favorites row and the map element. */
  protected override template(): TemplateResult {
    return bookingMapTemplate();
  }

  /** Draws the circles; the map waits for its region. */
  protected override onRender(): void {
    this.region('favorites').show(new BookingFavoritesView({ collection: this.#trips }));
    this.#fold ??= new BookingMapFold(this.uiElement('map'), this.uiElement('label'));
  }

  /** Removes the map, the pin and any fold or building under way. */
  protected override onBeforeDestroy(): void {
    this.#builds += 1;
    this.#fold?.stop();
    this.#removeMap();
  }

  // The slide's first frame only starts the slide: the pin and the map under it are made as
  // soon as that frame is drawn (the map then adds its zoom control and its ground a frame
  // later). The kit and the position come in meanwhile; waiting a frame more for either step
  // would keep the screen from being usable that much longer.
  async #buildMap(): Promise<void> {
    const build = ++this.#builds;
    const current = (): boolean => build === this.#builds && !this.isDestroyed;
    const painted = this.#nextPaint();
    if (!(await this.#kitLoaded) || !current() || !GeolocationFactory.exist()) return;
    const center = await GeolocationFactory.getUserPoint();
    if (!current()) return;
    await painted;
    if (!current()) return;
    const pin = new BookingPinView().render();
    this.#removeMap();
    const geocoder = GeolocationFactory.create({ type: 'geocoder' });
    const map = GeolocationFactory.create({
      type: 'map',
      map: this.uiElement('map'),
      centerPoint: center,
    });
    pin.on('go', () => {
      this.#takeAddress();
    });
    this.#map = map;
    this.#pin = pin;
    map.appendToMap(pin.el);
    map.subscribeOnIdle(() => {
      this.#lookUpPinAddress(map, geocoder);
    });
  }

  // Every idle asks; answers are shown in the order they arrive, each replacing the last.
  #lookUpPinAddress(map: GeoMap, geocoder: GeoGeocoder): void {
    void geocoder.getStreetAddress(pinPoint(map.bounds)).then((results) => {
      const address = results[0]?.formatted_address;
      if (map !== this.#map || address === undefined) return;
      this.#fullAddress = address;
      this.#pin?.showAddress(address);
    });
  }

  // Before the first answer the pin has no address, and taking it empties the pick-up.
  #takeAddress(): void {
    Vent.trigger('pick_up_address:set', this.#fullAddress ?? '');
  }

  // Resolves once the next frame is drawn; never, once the view is gone.
  #nextPaint(): Promise<void> {
    return new Promise((resolve) => {
      this.afterNextPaint(resolve);
    });
  }

  #removeMap(): void {
    this.#pin?.destroy();
    this.#pin = undefined;
    this.#map?.destroy();
    this.#map = undefined;
    this.#fullAddress = undefined;
  }
}
