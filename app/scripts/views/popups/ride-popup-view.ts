import '../../../styles/ride-popup.css';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import type { GeoPoint, MarkerIcon } from '../../../maps/geo-types.ts';
import { ridePopupTemplate, ridePopupTitle } from '../../../templates/popups/ride-popup-view.ts';
import { Messages } from '../../helpers/messages.ts';
import { SharingMessages } from '../../helpers/sharing-messages.ts';
import { UIHelper } from '../../helpers/ui-helper.ts';
import type { Ride } from '../../models/ride.ts';
import { repeatRide } from '../../models/ride-repeat.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import type { GeoMap } from '../../services/geo-map.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import { DROPOFF_MARKER_ICON, PICKUP_MARKER_ICON } from '../../services/marker-icons.ts';
import { Notifications } from '../../services/notifications.ts';
import { withRideSharing } from '../../services/ride-sharing-loader.ts';
import { Spinner } from '../../services/spinner.ts';
import { Vent } from '../../services/vent.ts';
import { rideDetails, type RideDetails } from '../my_rides/ride-details.ts';
import { AbstractPopupView } from '../abstract/abstract-popup-view.ts';

const coordinate = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The ride's point at `prefix` ("pick_up" or "drop_off"), when both coordinates came. */
const pointAt = (ride: Ride, prefix: 'pick_up' | 'drop_off'): GeoPoint | undefined => {
  const lat = coordinate(ride.get(`${prefix}_lat`));
  const lng = coordinate(ride.get(`${prefix}_lon`));
  return lat === undefined || lng === undefined
    ? undefined
    : GeolocationFactory.createPoint(lat, lng);
};

/**
 * One ride of "My Rides" over the list: its driver, a map of its route (not for the ride
 * under way), its details, and what its state allows: call the driver, edit, cancel. What it
 * shows is read from the ride once, when the popup is made.
 */
export class RidePopupView extends AbstractPopupView<Ride> {
  override readonly events = {
    'click [data-cancel-ride]': 'onCancelRide',
    'click [data-add-to-calendar]': 'onAddToCalendar',
    'click [data-share-ride]': 'onShareRide',
    'click [data-ride-extra="receipt"]': 'onShowReceipt',
    'click [data-ride-extra="book-again"]': 'onBookAgain',
    'click [data-ride-extra="way-back"]': 'onBookWayBack',
  } as const satisfies EventsTable<RidePopupView>;
  readonly #ride: Ride;
  readonly #details: RideDetails;
  readonly #kitLoaded: Promise<boolean>;
  #map: GeoMap | undefined;
  #builds = 0;

  /** The popup of `options.model`, a ride of one of the lists. */
  constructor(options: { readonly model: Ride }) {
    super({ model: options.model, className: 'popup-layer ride-popup-layer' });
    this.#ride = options.model;
    this.#details = rideDetails(options.model);
    this.#kitLoaded = this.#details.withMap ? GeolocationFactory.load() : Promise.resolve(false);
    this.listenTo(AnimatedRegion.events, 'region:shown', (region) => {
      if (region.currentView === this) void this.onLoadMap();
    });
  }

  /** The route's map, once built. */
  get map(): GeoMap | undefined {
    return this.#map;
  }

  /** Draws the route with its pick-up and drop-off markers, centred on the drop-off. */
  async onLoadMap(): Promise<void> {
    const build = ++this.#builds;
    if (!this.#details.withMap || !(await this.#kitLoaded)) return;
    const area = this.el.querySelector<HTMLElement>('[data-ride-map]');
    if (
      build !== this.#builds ||
      this.isDestroyed ||
      area === null ||
      !GeolocationFactory.exist()
    ) {
      return;
    }
    const markers: [GeoPoint | undefined, MarkerIcon][] = [
      [pointAt(this.#ride, 'pick_up'), PICKUP_MARKER_ICON],
      [pointAt(this.#ride, 'drop_off'), DROPOFF_MARKER_ICON],
    ];
    const placed = markers.filter(
      (marker): marker is [GeoPoint, MarkerIcon] => marker[0] !== undefined,
    );
    const dropOff = pointAt(this.#ride, 'drop_off');
    this.#map?.destroy();
    this.#map = GeolocationFactory.create({
      type: 'map',
      map: area,
      ...(dropOff === undefined ? {} : { centerPoint: dropOff }),
    });
    this.#map
      .renderMarkers(
        placed.map(([point]) => point),
        placed.map(([, icon]) => icon),
      )
      .fitMap();
  }

  /** Asks with the warning of the ride's state, then cancels; the list reloads whatever the outcome. */
  onCancelRide(event: Event): void {
    event.preventDefault();
    const warning =
      this.#details.state === 'current'
        ? Messages.cancelCurrentRideMsg
        : Messages.cancelFutureRideMsg;
    this.sendOnce('cancel', () =>
      Notifications.confirmThenSend(warning, () => {
        return Spinner.spinShowThenSend(() => this.#ride.cancelRide()).always(() => {
          // Closed meanwhile (the member moved on): another popup may be open by now.
          if (!this.isDestroyed) Vent.trigger('popup:destroy');
          Vent.trigger('data:refresh');
          Spinner.spinHide();
        });
      }),
    );
  }

  /** Hands the ride to come to the member's calendar. */
  onAddToCalendar(event: Event): void {
    event.preventDefault();
    void withRideSharing(
      (actions, sharing) => actions.addRideToCalendar(this.#ride, sharing),
      SharingMessages.calendarFailedMsg,
    );
  }

  /** Shares the ride under way with someone. */
  onShareRide(event: Event): void {
    event.preventDefault();
    void withRideSharing(
      (actions, sharing) => actions.shareRide(this.#ride, sharing),
      SharingMessages.shareFailedMsg,
    );
  }

  /** Opens the ride's receipt in place of this popup; its code is fetched on the first tap. */
  onShowReceipt(event: Event): void {
    event.preventDefault();
    const ride = this.#ride;
    import('./receipt-popup-view.ts').then(
      ({ ReceiptPopupView }) => {
        if (!this.isDestroyed) Vent.trigger('popup:show', new ReceiptPopupView({ model: ride }));
      },
      () => {
        Notifications.error(SharingMessages.receiptFailedMsg);
      },
    );
  }

  /** Opens the booking screen filled in with this ride; nothing is sent until the member books. */
  onBookAgain(event: Event): void {
    event.preventDefault();
    Vent.trigger(
      'ride:repeat',
      repeatRide((path) => this.#ride.get(path), false),
    );
  }

  /** The same with the addresses swapped. */
  onBookWayBack(event: Event): void {
    event.preventDefault();
    Vent.trigger(
      'ride:repeat',
      repeatRide((path) => this.#ride.get(path), true),
    );
  }

  /** The heading by the ride's state. */
  protected popupTitle(): string {
    return ridePopupTitle(this.#details.state);
  }

  /** The driver, the map area, the rows and the actions. */
  protected popupContent(): TemplateResult {
    return ridePopupTemplate(this.#details);
  }

  /** Shows the driver's picture, checked to be a picture address first. */
  protected override onRender(): void {
    const photo = this.el.querySelector<HTMLElement>('[data-driver-photo]');
    if (photo !== null) UIHelper.setAvatar(photo, this.#details.driver?.photo);
  }

  /** Removes the map; an answer of the maps kit arriving later builds nothing. */
  protected override onBeforeDestroy(): void {
    this.#builds += 1;
    this.#map?.destroy();
    this.#map = undefined;
  }
}
