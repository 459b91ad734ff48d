import type { Pending } from '../../../framework/pending.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import type { Ride } from '../../models/ride.ts';
import { appState } from '../../services/app-state.ts';
import { Spinner } from '../../services/spinner.ts';
import { handleRideRefusal } from '../popups/ride-refusal.ts';

/**
 * Sends the ride being booked behind the full-screen spinner: the quote opens the proposal, a
 * refusal leads to its next step. A ride that breaks its rules shows them and is not sent.
 */
export const submitBooking = (ride: Ride): Pending<unknown> | undefined => {
  if (!ride.isValid(true)) return undefined;
  Spinner.spinShow();
  return ride
    .save(undefined, { validate: false })
    .done(() => {
      appState.navigate(RoutesHelper.proposalPath(), { trigger: true });
    })
    .fail((failure) => {
      handleRideRefusal(ride, failure);
    })
    .always(() => {
      Spinner.spinHide();
    });
};
