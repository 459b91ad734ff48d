import type { Db } from '../db/connection.ts';
import { unprocessable, type HttpError } from '../http-errors.ts';
import { couponDiscount } from '../repositories/coupons.ts';
import { cardToCharge } from '../repositories/payment-profiles.ts';
import type { RideValues } from '../repositories/rides.ts';
import type { SessionMember } from '../repositories/sessions.ts';
import { findLiveHold, type TimeReservationRow } from '../repositories/time-reservations.ts';
import { totalAfter } from './fares.ts';
import { placeAddressOnce, type PlacedAddress } from './geocoder.ts';
import { availablePaymentMethods } from './payment-methods.ts';
import type { RideDraft } from './ride-input.ts';
import { routeValues } from './ride-route.ts';
import { pickUpTime } from './schedule.ts';
import { storedInstant } from '../repositories/stored-instant.ts';

/** Everything decided about a ride before it takes its seat. */
export interface Quote {
  /** The columns of the ride as it would be stored. */
  readonly values: RideValues;
  /** The alternative time hold the ride takes its seat from, if the member chose one. */
  readonly hold: TimeReservationRow | null;
}

/** The answer to a declined pre-authorization; the app leads the member to their cards. */
export function preauthorizationDeclined(): HttpError {
  return unprocessable(
    ['This transaction has been declined by your bank. Please check your payment profile.'],
    { preauthorization: false },
  );
}

function place(db: Db, text: string, which: string): PlacedAddress {
  const placed = placeAddressOnce(db, text);
  if (!placed) {
    throw unprocessable([
      `We could not find the ${which} address "${text}". Please choose one of the suggested addresses.`,
    ]);
  }
  return placed;
}

function paymentProfileFor(
  db: Db,
  member: SessionMember,
  draft: RideDraft,
  version: string,
): number | null {
  const allowed: readonly string[] = availablePaymentMethods({ company_id: member.companyId });
  if (!allowed.includes(draft.paymentMethod)) {
    throw unprocessable(['Payment Type is not available on your account']);
  }
  if (draft.paymentMethod !== 'credit_card') return null;
  const chosen = draft.paymentProfileId;
  const card = cardToCharge(db, member.id, chosen, version);
  if (!card && chosen === null) throw unprocessable(['Please add a credit card to pay by card']);
  if (!card) throw unprocessable(['Credit card is not one of yours']);
  if (card.declines_preauthorization === 1) throw preauthorizationDeclined();
  return card.id;
}

function pickUpFor(
  db: Db,
  memberId: number,
  draft: RideDraft,
  now: Date,
): { at: Date; hold: TimeReservationRow | null } {
  if (draft.timeEstimationId !== null) {
    const hold = findLiveHold(db, memberId, draft.timeEstimationId, now);
    if (!hold)
      throw unprocessable(['This alternative time is no longer held for you. Please book again.']);
    return { at: new Date(hold.scheduled_at), hold };
  }
  const at = pickUpTime(now, draft.requestedAt);
  if (at === 'past')
    throw unprocessable(['The requested pick up time has passed. Please choose a later time.']);
  if (at === 'too-far') throw unprocessable(['Rides can be booked up to a year ahead.']);
  return { at, hold: null };
}

/**
 * Prices and times a ride request for the member: places its addresses in the gazetteer,
 * checks the way of paying (the card's pre-authorization too), and works out the pick-up,
 * the drop-off and the fare. Refusals are thrown as 422s with the member-facing message.
 * `version` is the request's reading of the data version.
 */
export function quoteRide(
  db: Db,
  member: SessionMember,
  draft: RideDraft,
  now: Date,
  version: string,
): Quote {
  const memberId = member.id;
  const pickUp = place(db, draft.pickUpAddress, 'pick up');
  const dropOff =
    draft.dropOffAddress === null ? null : place(db, draft.dropOffAddress, 'drop off');
  const paymentProfileId = paymentProfileFor(db, member, draft, version);
  const { at: pickUpAt, hold } = pickUpFor(db, memberId, draft, now);
  const route = routeValues(pickUp, dropOff, draft.durationSeconds, pickUpAt);
  const discount = couponDiscount(db, draft.code, route.fare, version);
  // Written out field by field: a spread followed by more fields cost several microseconds
  // on every booking.
  return {
    hold,
    values: {
      pick_up_address: route.pick_up_address,
      pick_up_lat: route.pick_up_lat,
      pick_up_lon: route.pick_up_lon,
      drop_off_address: route.drop_off_address,
      drop_off_lat: route.drop_off_lat,
      drop_off_lon: route.drop_off_lon,
      airport: route.airport,
      requested_duration: route.requested_duration,
      pick_up_at: route.pick_up_at,
      drop_off_at: route.drop_off_at,
      slot_start: route.slot_start,
      fare: route.fare,
      type: draft.type,
      scheduled_at:
        hold?.scheduled_at ??
        (draft.requestedAt === null ? null : storedInstant(draft.requestedAt)),
      discount,
      total: totalAfter(route.fare, discount),
      code: draft.code,
      payment_method: draft.paymentMethod,
      payment_profile_id: paymentProfileId,
      guest_civility: draft.guest?.civility ?? null,
      guest_last_name: draft.guest?.lastName ?? null,
      guest_email: draft.guest?.email ?? null,
      guest_mobile_number: draft.guest?.mobileNumber ?? null,
      airline: draft.airline,
      flight_number: draft.flightNumber,
      notes: draft.notes,
    },
  };
}
