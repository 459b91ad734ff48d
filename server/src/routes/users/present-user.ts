import type { UserBody } from '../../../../contract/user.ts';
import type { Clock } from '../../clock.ts';
import type { Db } from '../../db/connection.ts';
import { availablePaymentMethods } from '../../domain/payment-methods.ts';
import { rideState } from '../../domain/schedule.ts';
import { toWireTime } from '../../domain/service-time.ts';
import { findCompany } from '../../repositories/companies.ts';
import { listFavoriteLocations } from '../../repositories/favorite-locations.ts';
import { listFavoriteTrips } from '../../repositories/favorite-trips.ts';
import type { MemberRow } from '../../repositories/members.ts';
import { listPaymentProfiles } from '../../repositories/payment-profiles.ts';
import { listMemberRides, recentLocations } from '../../repositories/rides.ts';
import { presentCard } from '../payment-profiles/present-card.ts';
import { presentLocation, presentTrip } from '../favorite-locations/present-favorites.ts';

/** The absolute address of a stored picture on the service's configured public origin. */
export function avatarUrl(origin: string, fileName: string | null): string {
  return fileName === null ? '' : `${origin}/avatars/${fileName}`;
}

/**
 * The member's ride under way, or null. Which ride that is follows from the clock alone, so
 * loading a member sends no car: the rides routes dispatch before they answer.
 */
function currentRide(db: Db, memberId: number, now: Date): UserBody['current_ride'] {
  const current = listMemberRides(db, memberId).find((ride) => rideState(ride, now) === 'current');
  return current
    ? { id: current.id, pick_up_estimated_at: toWireTime(new Date(current.pick_up_at)) }
    : null;
}

/** The member as the app loads it, with everything the side menu, booking and profile read. */
export function presentUser(db: Db, clock: Clock, origin: string, member: MemberRow): UserBody {
  const company = member.company_id === null ? undefined : findCompany(db, member.company_id);
  return {
    id: member.id,
    email: member.email,
    gender: member.gender,
    first_name: member.first_name,
    last_name: member.last_name,
    mobile_number: member.mobile_number,
    home_phone: member.home_phone,
    office_phone: member.office_phone,
    street_address: member.street_address,
    city: member.city,
    zipcode: member.zipcode,
    state: member.state,
    country: member.country,
    referral_code: member.referral_code,
    account_balance: member.account_balance,
    pin: member.pin,
    express_checkout_enabled: member.express_checkout_enabled === 1,
    express_checkout_tip_percent: member.express_checkout_tip_percent,
    avatar: { url: avatarUrl(origin, member.avatar_file) },
    payment: {
      credit_cards: listPaymentProfiles(db, member.id).map(presentCard),
      available_payment_methods: availablePaymentMethods(member),
    },
    last_used_payment_method: member.last_used_payment_method,
    favorite_locations: listFavoriteLocations(db, member.id).map(presentLocation),
    recent_locations: recentLocations(db, member.id),
    favorite_trips: listFavoriteTrips(db, member.id).map(presentTrip),
    // Null rather than absent: a reload must clear a ride that is no longer under way.
    current_ride: currentRide(db, member.id, clock.now()),
    ...(company ? { company: { id: company.id, name: company.name } } : {}),
  };
}
