import type { Pending } from '../../../framework/pending.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import { isQuote } from '../../models/ride-quote.ts';
import type { Ride } from '../../models/ride.ts';
import { appState } from '../../services/app-state.ts';
import { Spinner } from '../../services/spinner.ts';
import { handleRideRefusal } from '../popups/ride-refusal.ts';

/**
 * Sends the ride being booked behind the full-screen spinner: the quote opens the proposal, a
 * refusal leads to its next step. A ride that breaks its rules shows them and is not sent. A
 * success that holds no quote is no booking: the member stays, with what they typed, as after
 * an unreadable answer.
 */
export const submitBooking = (ride: Ride): Pending<unknown> | undefined => {
  if (!ride.isValid(true)) return undefined;
  const wasNew = ride.isNew();
  return Spinner.spinShowThenSend(() => ride.save(undefined, { validate: false }))
    .done((answer) => {
      if (isQuote(answer)) {
        ride.quote.open();
        appState.navigate(RoutesHelper.proposalPath(), { trigger: true });
        return;
      }
      // An identifier the answer brought must not turn the next tap into an update.
      if (wasNew) ride.unset('id');
    })
    .fail((failure) => {
      handleRideRefusal(ride, failure);
    })
    .always(() => {
      Spinner.spinHide();
    });
};
