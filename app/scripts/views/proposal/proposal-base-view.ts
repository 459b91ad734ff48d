import type { FormViewOptions } from '../abstract/abstract-form-view.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import type { Ride } from '../../models/ride.ts';
import { AnimatedRegion } from '../../regions/animated-region.ts';
import { appState } from '../../services/app-state.ts';
import type { GeoMap } from '../../services/geo-map.ts';
import { GeolocationFactory } from '../../services/geolocation-factory.ts';
import { buildProposalMap, drawProposalRide } from './proposal-map.ts';

/**
 * What the two quote screens share: the map of the quoted ride, built once the screen has
 * slid into place and the maps kit is at hand, and gone with the screen; and the way out once
 * the quote has had its answer.
 */
export abstract class ProposalBaseView extends AbstractFormView<Ride> {
  override readonly ui: Readonly<Record<string, string>> = { map: '[data-proposal-map]' };

  #map: GeoMap | undefined;
  #loadingMap = false;

  /** A quote screen on the ride; it builds its map when its region has shown it. */
  constructor(options: FormViewOptions<Ride>) {
    super(options);
    this.listenTo(AnimatedRegion.events, 'region:shown', () => {
      this.onLoadMap();
    });
  }

  /** Builds the map once the screen is in place and the maps kit is at hand; only once. */
  onLoadMap(): void {
    if (!this.isRendered || this.#map !== undefined || this.#loadingMap) return;
    const element = this.uiElement('map');
    if (!element.isConnected) return;
    this.#loadingMap = true;
    void GeolocationFactory.load().then((loaded) => {
      this.#loadingMap = false;
      if (!loaded || this.isDestroyed || this.#map !== undefined) return;
      // Made, then drawn on a frame later: together they made one long frame on a slow phone.
      const map = buildProposalMap(element, this.record);
      this.#map = map;
      this.afterNextPaint(() => {
        drawProposalRide(map, this.record);
      });
    });
  }

  /**
   * The quote has had its answer: it closes, and the root path takes the quote's place in the
   * history, so neither Back nor Forward returns to it. An answer that comes once the member
   * has left for another screen must not take that screen's place.
   */
  protected leaveQuote(): void {
    this.record.quote.close();
    appState.navigate(RoutesHelper.rootPath(), { trigger: true, replace: !this.isDestroyed });
  }

  /** The keyboard's submit key sends nothing: only the two buttons answer the quote. */
  onSubmitForm(event: Event): void {
    event.preventDefault();
  }

  /** The map goes with the screen. */
  protected override onBeforeDestroy(): void {
    this.#map?.destroy();
    this.#map = undefined;
  }
}
