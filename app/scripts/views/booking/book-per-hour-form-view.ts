import '../../../styles/booking.css';
import type { TemplateResult } from 'lit-html';
import type { Behavior } from '../../../framework/behavior.ts';
import { bookPerHourFormTemplate } from '../../../templates/booking/book-per-hour-form-view.ts';
import { AddressFieldBehavior } from '../../behaviors/address-field-behavior.ts';
import type { Ride } from '../../models/ride.ts';
import { AbstractFormView, type FormViewOptions } from '../abstract/abstract-form-view.ts';
import {
  rideAddressDropDown,
  rideSuggestionsRegion,
  suggestionsRegionName,
} from './ride-address-entry.ts';

/** The per-hour form: the pick-up address and how long the car is wanted. */
export class BookPerHourFormView extends AbstractFormView<Ride> {
  override readonly bindings = {
    '[name=pick_up_address]': 'ride.pick_up_address',
    '[name=requested_duration]': 'ride.requested_duration',
  };
  override readonly regions = {
    [suggestionsRegionName('pick_up_address')]: rideSuggestionsRegion('pick_up_address'),
  };
  override readonly behaviors: readonly Behavior[] = [
    rideAddressDropDown('pick_up_address'),
    new AddressFieldBehavior(),
  ];

  /** The form on `options.model`, the ride being booked or edited. */
  constructor(options: FormViewOptions<Ride>) {
    super({ className: 'ride-form-host', ...options });
  }

  protected override template(): TemplateResult {
    return bookPerHourFormTemplate();
  }
}
