import { isPlainObject, type Attributes } from '../../../framework/paths.ts';
import type { RequestFailure } from '../../../framework/request.ts';
import { Messages } from '../../helpers/messages.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import { readAlternativeRides } from '../../models/alternative-rides.ts';
import type { Ride } from '../../models/ride.ts';
import { appState } from '../../services/app-state.ts';
import { Notifications } from '../../services/notifications.ts';
import { Vent } from '../../services/vent.ts';
import { AlternativesPopupView } from './alternatives-popup-view.ts';

/** The service refused the ride's content and named why in `errors`. */
const REFUSED = 422;
const YES = 1;
const PREAUTHORIZATION = 'preauthorization';

/** True when the refusal offers an earlier or a later time; two nulls offer nothing. */
const offersAlternatives = (body: Attributes): boolean => {
  const { earlier, later } = readAlternativeRides(body);
  return earlier !== undefined || later !== undefined;
};

/** The first of the refusal's `errors` texts, when it has one worth showing. */
const firstError = (body: Attributes): string | undefined => {
  const errors = body['errors'];
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
};

/**
 * The next step after the service refused a booking or a changed ride, first match only: the
 * alternative times (a chosen one is sent again through `resubmit`), the card's declined
 * pre-authorization, or the service's own text for refused content. The record base has
 * already raised its generic dialog for every status but 422.
 */
export const handleRideRefusal = (
  ride: Ride,
  failure: RequestFailure,
  resubmit?: () => void,
): void => {
  const body = isPlainObject(failure.body) ? failure.body : {};
  if (offersAlternatives(body)) {
    Vent.trigger(
      'popup:show',
      new AlternativesPopupView({ model: ride, response: body, ...(resubmit && { resubmit }) }),
    );
    return;
  }
  if (body[PREAUTHORIZATION] === false) {
    Notifications.confirm(Messages.preauthorizationMsg, (button) => {
      if (button !== YES) return;
      appState.navigate(RoutesHelper.myProfilePath(PREAUTHORIZATION), { trigger: true });
    });
    return;
  }
  const text = failure.status === REFUSED ? firstError(body) : undefined;
  if (text !== undefined) Notifications.alert(text);
};
