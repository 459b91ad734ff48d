import '../../../styles/my-car.css';
import type { TemplateResult } from 'lit-html';
import { isPlainObject } from '../../../framework/paths.ts';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { myCarTemplate } from '../../../templates/my_car/my-car-view.ts';
import { DatesHelper } from '../../helpers/dates-helper.ts';
import { FormsHelper } from '../../helpers/forms-helper.ts';
import { SharingMessages } from '../../helpers/sharing-messages.ts';
import type { Ride } from '../../models/ride.ts';
import { Vehicle, type VehiclePosition } from '../../models/vehicle.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { MAP_ZOOM, type GeoPoint } from '../../../maps/geo-types.ts';
import type { GeoMap } from '../../services/geo-map.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import { CAR_MARKER_ICON, PICKUP_MARKER_ICON } from '../../services/marker-icons.ts';
import { withRideSharing } from '../../services/ride-sharing-loader.ts';
import { rideText } from '../../helpers/ride-text.ts';
import { CarNoticesView } from './car-notices-view.ts';
import { PickUpAnnouncements } from './pick-up-announcements.ts';

/** How often the car's position is asked while the screen is shown. */
export const CAR_POLL_MS = 5000;
/** How long the car takes to drive to each new position on the map. */
export const CAR_GLIDE_MS = 1000;

/** The car's position and delay in one answer of the service, read from that answer alone. */
interface CarReport {
  readonly position: VehiclePosition | undefined;
  readonly delay: number | undefined;
  /** The answer put the car at the pick-up point (a delay of 0). */
  readonly arrived: boolean;
}

const reportOf = (answer: unknown): CarReport => {
  const fields = isPlainObject(answer) ? answer : {};
  const delay = fields['arrival_to_pick_up_delay'];
  return {
    position: new Vehicle(fields).position(),
    delay: typeof delay === 'number' && Number.isFinite(delay) && delay !== 0 ? delay : undefined,
    arrived: delay === 0,
  };
};

/**
 * "My Car": a map with the member's position and the car of the ride under way, the
 * estimated pick-up time (or the car's arrival), the driver and car, and the call button.
 * Once the screen has slid in it asks where the car is; with a position it draws the map and
 * then moves the car every 5 seconds until the screen goes. The map keeps both markers in
 * view until the member pans, zooms or centres it on the car.
 */
export class MyCarView extends View<Ride> {
  override readonly ui = { map: '[data-car-map]' };
  override readonly regions = { notices: '[data-car-notices]' };
  override readonly events = {
    'click [data-share-ride]': 'onShareRide',
    'click [data-recenter]': 'onRecenter',
  } as const satisfies EventsTable<MyCarView>;
  readonly #ride: Ride;
  readonly #kitLoaded: Promise<boolean>;
  readonly #callHref: string | undefined;
  #estimatedPickUp: string | undefined;
  #arrived = false;
  #memberMovedMap = false;
  readonly #pickUpTold: PickUpAnnouncements;
  #map: GeoMap | undefined;
  #polling: ReturnType<typeof setInterval> | undefined;
  #carAt: GeoPoint | undefined;
  #notices: CarNoticesView | undefined;

  /** The screen of `options.model`, the ride under way; it starts loading the maps kit. */
  constructor(options: { readonly model: Ride }) {
    super({
      model: options.model,
      tagName: 'section',
      className: 'screen my-car-screen',
      attributes: { 'data-screen': 'my_car', 'aria-label': 'My Car' },
    });
    this.#ride = options.model;
    const did = rideText(this.#ride.get('vehicle.did_number'));
    this.#callHref = (did === undefined ? null : FormsHelper.telHref(did)) ?? undefined;
    // The line exists only when the ride held a delay as the screen was drawn; polls update it.
    const delay = this.#ride.get('vehicle.arrival_to_pick_up_delay');
    if (this.#ride.has('vehicle.arrival_to_pick_up_delay')) {
      this.#estimatedPickUp = DatesHelper.currentTimeWithDelay(
        typeof delay === 'number' ? delay : 0,
      );
    }
    this.#arrived = delay === 0;
    this.#pickUpTold = new PickUpAnnouncements(typeof delay === 'number' ? delay : undefined);
    this.#kitLoaded = GeolocationFactory.load();
    const onShown = (region: AnimatedRegion): void => {
      if (region.currentView !== this) return;
      this.stopListening(AnimatedRegion.events, 'region:shown', onShown);
      this.onLoadMap();
    };
    this.listenTo(AnimatedRegion.events, 'region:shown', onShown);
  }

  /** The map, once the first answer placed the car. */
  get map(): GeoMap | undefined {
    return this.#map;
  }

  /** True while the car's position is asked every 5 seconds. */
  get isPolling(): boolean {
    return this.#polling !== undefined;
  }

  /** Asks where the car is; with a position and the maps kit, draws the map and starts polling. */
  onLoadMap(): void {
    void this.#ride.vehicle.fetch().done((answer) => {
      void this.#kitLoaded.then((loaded) => {
        const { position, arrived } = reportOf(answer);
        if (!loaded || this.isDestroyed || position === undefined || !GeolocationFactory.exist()) {
          return;
        }
        this.#showArrival(arrived);
        this.#buildMap(position);
        this.updateCoordinates();
      });
    });
  }

  /** Starts asking for the car every 5 seconds, once; each answer moves the car's marker. */
  updateCoordinates(): void {
    if (this.#polling !== undefined || this.isDestroyed) return;
    this.#polling = this.setInterval(() => {
      this.#poll();
    }, CAR_POLL_MS);
  }

  /** Brings the car back to the middle of the map, after the member moved the map away. */
  onRecenter(): void {
    if (this.#carAt === undefined || this.#map === undefined) return;
    // Asked for the car in the middle, the member keeps it there: no fit undoes it.
    this.#memberMovedMap = true;
    this.#map.setCenter(this.#carAt);
  }

  /** Shares the ride with the pick-up time the screen shows. */
  onShareRide(event: Event): void {
    event.preventDefault();
    void withRideSharing(
      (actions, sharing) => actions.shareRide(this.#ride, sharing, this.#estimatedPickUp),
      SharingMessages.shareFailedMsg,
    );
  }

  /** The map area, the estimated pick-up time or arrival, driver and car, call and share. */
  protected override template(): TemplateResult {
    return myCarTemplate({
      estimatedPickUp: this.#estimatedPickUp,
      arrived: this.#arrived,
      driverName: rideText(this.#ride.get('driver.name')),
      carNumber: rideText(this.#ride.get('vehicle.vehicle_number')),
      callHref: this.#callHref,
    });
  }

  /** Offers the car's notices once, for a ride the service gave an id. */
  protected override onRender(): void {
    const rideId = Number(this.#ride.id);
    if (this.#notices !== undefined || !Number.isInteger(rideId)) return;
    const delay = this.#ride.get('vehicle.arrival_to_pick_up_delay');
    this.#notices = new CarNoticesView({
      rideId,
      delaySeconds: typeof delay === 'number' ? delay : undefined,
    });
    this.region('notices').show(this.#notices);
  }

  /** Stops the polling and removes the map; answers still on their way are ignored. */
  protected override onBeforeDestroy(): void {
    if (this.#polling !== undefined) this.clearTimer(this.#polling);
    this.#polling = undefined;
    this.#map?.destroy();
    this.#map = undefined;
  }

  #buildMap(car: VehiclePosition): void {
    const point = GeolocationFactory.createPoint(car.lat, car.lng);
    this.#carAt = point;
    this.#map = GeolocationFactory.create({
      type: 'map',
      map: this.uiElement('map'),
      centerPoint: point,
    });
    this.#map.subscribeOnMemberMove(() => {
      this.#memberMovedMap = true;
    });
    this.#map.renderMarkers([point], [PICKUP_MARKER_ICON, CAR_MARKER_ICON], true, () => {
      this.#fitToMarkers();
    });
  }

  // Never nearer than the map's own zoom, so a car beside the member still shows its streets.
  #fitToMarkers(): void {
    if (!this.#memberMovedMap) this.#map?.fitMap(MAP_ZOOM);
  }

  #showArrival(arrived: boolean): void {
    if (arrived === this.#arrived) return;
    this.#arrived = arrived;
    this.render();
  }

  // A failed poll has been reported by the record's dialog; the next one comes all the same.
  #poll(): void {
    void this.#ride.vehicle.fetch().done((answer) => {
      const { position, delay, arrived } = reportOf(answer);
      if (this.isDestroyed || position === undefined) return;
      this.#carAt = GeolocationFactory.createPoint(position.lat, position.lng);
      this.#map?.changeMarkersPositions([this.#carAt], CAR_GLIDE_MS);
      this.#fitToMarkers();
      if (arrived) this.#pickUpTold.arrived();
      this.#showArrival(arrived);
      this.#notices?.report(delay, arrived);
      if (this.#estimatedPickUp !== undefined && delay !== undefined) {
        this.#estimatedPickUp = DatesHelper.currentTimeWithDelay(delay);
        this.#pickUpTold.onTheWay(delay, this.#estimatedPickUp);
        this.render();
      }
    });
  }
}
