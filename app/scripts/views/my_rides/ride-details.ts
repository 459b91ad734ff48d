import { isPlainObject, type Attributes, type PathOf } from '../../../framework/paths.ts';
import { DatesHelper } from '../../helpers/dates-helper.ts';
import { FormsHelper } from '../../helpers/forms-helper.ts';
import { MoneyHelper } from '../../helpers/money-helper.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import type { Ride, RideAttributes } from '../../models/ride.ts';
import { hasWayBack } from '../../models/ride-repeat.ts';
import { rideText } from '../../helpers/ride-text.ts';

/** A moment of a ride as the popup shows it: its date, then its time on a second line. */
export interface ShownMoment {
  /** As "June 1st 2015". */
  readonly date: string;
  /** As "2:05 PM". */
  readonly time: string;
}

/** What the ride popup shows of one ride; an absent field is a row or button not shown. */
export interface RideDetails {
  /** "current", "future", "recent", or whatever else the service sent. */
  readonly state: string | undefined;
  /** The driver's name and picture address, once a driver is assigned. */
  readonly driver: { readonly name: string; readonly photo: unknown } | undefined;
  /** Whether the route is drawn on a map. */
  readonly withMap: boolean;
  /** Where the ride starts. */
  readonly pickUpAddress: string | undefined;
  /** Where the ride ends; a ride by the hour may have none. */
  readonly dropOffAddress: string | undefined;
  /** The date of the pick-up once it happened; it replaces the approximate pick-up time. */
  readonly requestedPickUpDate: string | undefined;
  /** The estimated pick-up, shown (empty if need be) whenever the pick-up has not happened. */
  readonly approximatePickUp: ShownMoment | undefined;
  /** The estimated drop-off. */
  readonly approximateDropOff: ShownMoment | undefined;
  /** The service's reference of the booking, as received. */
  readonly bookingNumber: string | undefined;
  /** The car's number; empty when the car came without one. */
  readonly carNumber: string | undefined;
  /** The total to pay as "45.00$", when the ride has a fare. */
  readonly fare: string | undefined;
  /** The member's notes for the driver, as received. */
  readonly notes: string | undefined;
  /** Whether the action buttons are shown at all (not for a ride done). */
  readonly withActions: boolean;
  /** The driver's dialer link, digits only. */
  readonly callHref: string | undefined;
  /** The in-app link to the edit screen, for a ride to come. */
  readonly editHref: string | undefined;
  /** Whether the ride can go to the member's calendar (a ride to come). */
  readonly withCalendar: boolean;
  /** Whether the ride can be shared (the ride under way). */
  readonly withShare: boolean;
  /** Whether the ride can be booked again: it has a pick-up address. */
  readonly withBookAgain: boolean;
  /** Whether its way back can be booked: both addresses, not by the hour. */
  readonly withWayBack: boolean;
  /** Whether it has a receipt (a ride done). */
  readonly withReceipt: boolean;
}

const objectAt = (ride: Ride, path: PathOf<RideAttributes>): Attributes | undefined => {
  const value = ride.get(path);
  return isPlainObject(value) ? value : undefined;
};

const moment = (stamp: unknown): ShownMoment => {
  const text = rideText(stamp);
  return {
    date: DatesHelper.convertToFormattedDate(text),
    time: DatesHelper.convertToFormattedTime(text),
  };
};

const hasFare = (fare: unknown): boolean => {
  const amount = typeof fare === 'string' ? Number(fare) : fare;
  return typeof amount === 'number' && Number.isFinite(amount) && amount !== 0;
};

/** Reads, once, everything the ride popup shows of `ride`. */
export function rideDetails(ride: Ride): RideDetails {
  const state = rideText(ride.get('state'));
  const driver = objectAt(ride, 'driver');
  const vehicle = objectAt(ride, 'vehicle');
  const pickUpAddress = rideText(ride.get('pick_up_address'));
  const dropOffAddress = rideText(ride.get('drop_off_address'));
  const pickedUpAt = rideText(ride.get('picked_up_at'));
  const dropOffAt = rideText(ride.get('drop_off_estimated_at'));
  const didNumber = rideText(vehicle?.['did_number']);
  const id = rideText(ride.id);
  const fare = hasFare(ride.get('fare')) ? MoneyHelper.format(ride.get('total')) : '';
  return {
    state,
    driver:
      driver === undefined
        ? undefined
        : { name: rideText(driver['name']) ?? '', photo: driver['photo'] },
    withMap: state !== 'current' && pickUpAddress !== undefined && dropOffAddress !== undefined,
    pickUpAddress,
    dropOffAddress,
    requestedPickUpDate:
      pickedUpAt === undefined ? undefined : DatesHelper.convertToFormattedDate(pickedUpAt),
    approximatePickUp:
      pickedUpAt === undefined ? moment(ride.get('pick_up_estimated_at')) : undefined,
    approximateDropOff: dropOffAt === undefined ? undefined : moment(dropOffAt),
    bookingNumber: rideText(ride.get('booking_number')),
    carNumber: vehicle === undefined ? undefined : (rideText(vehicle['vehicle_number']) ?? ''),
    fare: fare === '' ? undefined : fare,
    notes: rideText(ride.get('notes')),
    withActions: state !== 'recent',
    callHref: (didNumber === undefined ? null : FormsHelper.telHref(didNumber)) ?? undefined,
    editHref:
      state === 'future' && id !== undefined ? `#${RoutesHelper.editRidePath(id)}` : undefined,
    withCalendar: state === 'future',
    withShare: state === 'current',
    withBookAgain: pickUpAddress !== undefined,
    withWayBack: hasWayBack((path) => ride.get(path)),
    withReceipt: state === 'recent',
  };
}
