import type { RideRequest } from '../../../contract/rides.ts';
import { isPaymentMethod, RIDE_PER_HOUR } from '../../../contract/wire-values.ts';
import type { PaymentMethod } from '../../../contract/user.ts';
import { parseWireTime } from './service-time.ts';
import { readDecimal } from './numerals.ts';

/** A guest riding instead of the member. */
export interface Guest {
  readonly civility: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobileNumber: string;
}

/** A ride request read from the app's body, every field checked for presence and form. */
export interface RideDraft {
  readonly type: typeof RIDE_PER_HOUR | null;
  readonly pickUpAddress: string;
  /** Null for a ride by the hour, which goes where the passenger says. */
  readonly dropOffAddress: string | null;
  /** Seconds booked, for a ride by the hour. */
  readonly durationSeconds: number | null;
  /** The pick-up time asked for; null for a ride now. */
  readonly requestedAt: Date | null;
  readonly guest: Guest | null;
  readonly paymentMethod: PaymentMethod;
  readonly paymentProfileId: number | null;
  /** The alternative time hold the member took, if any. */
  readonly timeEstimationId: number | null;
  readonly airline: string | null;
  readonly flightNumber: string | null;
  readonly notes: string;
  readonly code: string | null;
}

/** A draft, or the messages of everything refused in it. */
export type DraftResult =
  | { readonly ok: true; readonly draft: RideDraft }
  | { readonly ok: false; readonly errors: string[] };

const minDuration = 3600;
const maxDuration = 43_200;
const durationStep = 1800;

const filled = (value: string | null | undefined): string | null => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

// An id sent as a number, or as its decimal text as the card picker sends it.
const wholeNumber = (value: unknown): number | null | 'bad' => {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return 'bad';
  const number = typeof value === 'number' ? value : (readDecimal(value) ?? Number.NaN);
  return Number.isSafeInteger(number) && number > 0 ? number : 'bad';
};

function readGuest(request: RideRequest, errors: string[]): Guest | null {
  const guest = request.ride.guest_attributes;
  if (!guest) return null;
  const fields = {
    civility: filled(guest.civility),
    lastName: filled(guest.last_name),
    email: filled(guest.email),
    mobileNumber: filled(guest.mobile_number),
  };
  if (Object.values(fields).every((value) => value === null)) return null;
  const labels = [
    ['civility', 'Guest Civility'],
    ['lastName', 'Guest Last Name'],
    ['email', 'Guest Email'],
    ['mobileNumber', 'Guest Mobile Number'],
  ] as const;
  for (const [key, label] of labels) if (fields[key] === null) errors.push(`${label} is required`);
  const { civility, lastName, email, mobileNumber } = fields;
  if (civility === null || lastName === null || email === null || mobileNumber === null) {
    return null;
  }
  return { civility, lastName, email, mobileNumber };
}

function readDuration(value: number | string | null | undefined, errors: string[]): number | null {
  const seconds = wholeNumber(value);
  if (seconds === null) {
    errors.push('Requested Duration is required');
    return null;
  }
  if (
    seconds === 'bad' ||
    seconds < minDuration ||
    seconds > maxDuration ||
    seconds % durationStep
  ) {
    errors.push('Requested Duration must be from 1 to 12 hours, in steps of 30 minutes');
    return null;
  }
  return seconds;
}

/**
 * Reads the ride of a booking, a check or an update, with messages in the order the app's
 * own checks give them, so a member sees the same words whichever side refuses.
 */
export function readRideRequest(request: RideRequest): DraftResult {
  const ride = request.ride;
  const errors: string[] = [];
  const type = ride.type ?? null;
  if (type !== null && type !== RIDE_PER_HOUR) errors.push('Ride type is not one we offer');
  const pickUpAddress = filled(ride.pick_up_address);
  if (pickUpAddress === null) errors.push('Pick Up Address is required');
  const perHour = type === RIDE_PER_HOUR;
  const dropOffAddress = perHour ? null : filled(ride.drop_off_address);
  if (!perHour && dropOffAddress === null) errors.push('Drop Off Address is required');
  const durationSeconds = perHour ? readDuration(ride.requested_duration, errors) : null;
  const guest = readGuest(request, errors);
  const method = filled(ride.payment_method);
  if (method === null) errors.push('Payment Type is required');
  else if (!isPaymentMethod(method)) errors.push('Payment Type is not one we accept');
  const paymentProfileId = wholeNumber(ride.payment_profile_id);
  if (paymentProfileId === 'bad') errors.push('Credit card is not one of yours');
  const timeEstimationId = wholeNumber(ride.time_estimation_id);
  if (timeEstimationId === 'bad') errors.push('The alternative time is not one we offered');
  const scheduled = filled(ride.scheduled_at);
  const requestedAt = scheduled === null ? null : parseWireTime(scheduled);
  if (scheduled !== null && requestedAt === null) {
    errors.push('Requested pick up time is not a date and time');
  }
  if (errors.length > 0 || pickUpAddress === null || !isPaymentMethod(method)) {
    return { ok: false, errors };
  }
  return {
    ok: true,
    draft: {
      type: perHour ? RIDE_PER_HOUR : null,
      pickUpAddress,
      dropOffAddress,
      durationSeconds,
      requestedAt,
      guest,
      paymentMethod: method,
      paymentProfileId: paymentProfileId === 'bad' ? null : paymentProfileId,
      timeEstimationId: timeEstimationId === 'bad' ? null : timeEstimationId,
      airline: filled(ride.airline),
      flightNumber: filled(ride.flight_number),
      notes: ride.notes?.trim() ?? '',
      code: filled(request.code),
    },
  };
}
