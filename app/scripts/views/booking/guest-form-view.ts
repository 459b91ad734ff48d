import type { TemplateResult } from 'lit-html';
import type { BindingsTable } from '../../../framework/bindings.ts';
import { guestFormTemplate } from '../../../templates/booking/guest-form-view.ts';
import type { Ride } from '../../models/ride.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';
import '../../../styles/booking-controls.css';

/** The guest who rides instead of the member, typed straight into the ride being booked. */
export class GuestFormView extends AbstractFormView<Ride> {
  override readonly bindings: BindingsTable = {
    '[name=civility]': 'ride.guest_attributes.civility',
    '[name=last_name]': 'ride.guest_attributes.last_name',
    '[name=email]': 'ride.guest_attributes.email',
    '[name=mobile_number]': 'ride.guest_attributes.mobile_number',
  };

  /** The civility, last name, e-mail address and mobile number of the guest. */
  protected override template(): TemplateResult {
    return guestFormTemplate();
  }
}
