import '../../../styles/my-driver.css';
import type { TemplateResult } from 'lit-html';
import { isPlainObject } from '../../../framework/paths.ts';
import { View } from '../../../framework/view.ts';
import { driverTemplate } from '../../../templates/my_driver/driver-view.ts';
import { BackgroundFetchBehavior } from '../../behaviors/background-fetch-behavior.ts';
import { FormsHelper } from '../../helpers/forms-helper.ts';
import { UIHelper } from '../../helpers/ui-helper.ts';
import type { Ride } from '../../models/ride.ts';
import { rideText } from '../../helpers/ride-text.ts';

/**
 * "My Driver": who drives the ride under way and how to reach them. The ride is loaded again
 * after every change of screen and on "data:refresh", and the screen is drawn anew on any
 * change of it.
 */
export class DriverView extends View<Ride> {
  override readonly behaviors = [new BackgroundFetchBehavior()];
  readonly #ride: Ride;

  /** The screen of `options.model`, the ride under way. */
  constructor(options: { readonly model: Ride }) {
    super({
      model: options.model,
      tagName: 'section',
      className: 'screen',
      attributes: { 'data-screen': 'my_driver', 'aria-label': 'My Driver' },
    });
    this.#ride = options.model;
    this.listenTo(this.#ride, 'change', () => {
      this.onChangeModelAttribute();
    });
  }

  /** Draws the screen again from the ride as it stands. */
  onChangeModelAttribute(): void {
    this.render();
  }

  /** The driver, the contact paragraph and the call button, from the ride's driver and car. */
  protected override template(): TemplateResult {
    const driver = this.#ride.get('driver');
    const did = rideText(this.#ride.get('vehicle.did_number'));
    const phone = did === undefined ? '' : FormsHelper.formatDID(did);
    return driverTemplate({
      driverName: isPlainObject(driver) ? (rideText(driver['name']) ?? '') : undefined,
      phone: phone === '' ? undefined : phone,
      callHref: (did === undefined ? null : FormsHelper.telHref(did)) ?? undefined,
    });
  }

  /** Shows the driver's picture, checked to be a picture address first. */
  protected override onRender(): void {
    const photo = this.el.querySelector<HTMLElement>('[data-driver-photo]');
    if (photo !== null) UIHelper.setAvatar(photo, this.#ride.get('driver.photo'));
  }
}
