import type { Clock } from '../clock.ts';
import type { Config } from '../config.ts';
import { placeAddress } from '../domain/geocoder.ts';
import { createCompany } from '../repositories/companies.ts';
import { createCoupon, type Coupon } from '../repositories/coupons.ts';
import { createFavoriteLocation } from '../repositories/favorite-locations.ts';
import { createFavoriteTrip } from '../repositories/favorite-trips.ts';
import { createMember, type NewMember } from '../repositories/members.ts';
import { applyConfiguredSettings } from '../repositories/settings.ts';
import { hashPassword } from '../security/passwords.ts';
import type { Db } from './connection.ts';
import { addTestCard } from './seed-cards.ts';
import { seedRides } from './seed-rides.ts';

/** The password of every demo member, printed by `npm start`. */
export const demoPassword = 'quillmoor';

/** The demo sign-ins, as `npm start` and the README list them. */
export const demoSignIns = [
  { email: 'demo@quillmoor.test', about: 'cards, places, trips, a current ride and ride history' },
  { email: 'company@quillmoor.test', about: 'a company account, no card' },
] as const;

/** A seeded member, as the rides seed needs it. */
export interface SeededMember {
  readonly id: number;
  readonly email: string;
  /** The member's default card, or null. */
  readonly primaryPaymentProfileId: number | null;
  /** The member's card whose pre-authorization is declined, or null. */
  readonly decliningPaymentProfileId: number | null;
  /** The member's company, or null. */
  readonly companyId: number | null;
}

/** The members of the demo world. */
export interface DemoMembers {
  /** A private member with cards, places, trips and rides. */
  readonly demo: SeededMember;
  /** A company member without a card. */
  readonly company: SeededMember;
}

/** The demo world's promo codes. */
export const demoCoupons: readonly Coupon[] = [
  { code: 'WELCOME10', kind: 'percent', value: 10, description: '10% off your ride' },
  { code: 'QUILL20', kind: 'percent', value: 20, description: '20% off your ride' },
  { code: 'FIVEOFF', kind: 'amount', value: 5, description: '$5 off your ride' },
];

// Hashing at full cost takes about half a second; worlds rebuilt within one process (tests,
// resets) reuse the hash of the demo password instead of deriving it again for every member.
let demoPasswordHash: Promise<string> | null = null;

function hashedDemoPassword(): Promise<string> {
  demoPasswordHash ??= hashPassword(demoPassword);
  return demoPasswordHash;
}

const newYorkAddress = {
  street_address: '350 5th Ave',
  city: 'New York',
  zipcode: '10118',
  state: 'NY',
  country: 'US',
} as const;

const billTo = (firstName: string, lastName: string) => ({
  first_name: firstName,
  last_name: lastName,
  address: newYorkAddress.street_address,
  city: newYorkAddress.city,
  zip: newYorkAddress.zipcode,
  state: 'NY',
  country: 'US',
});

const demoPlaces = [
  {
    alias: 'Home',
    address: '245 W 52nd St, New York, NY 10019',
    latitude: 40.7628,
    longitude: -73.9843,
    airport: false,
  },
  {
    alias: 'Office',
    address: '200 Park Ave, New York, NY 10166',
    latitude: 40.7536,
    longitude: -73.9767,
    airport: false,
  },
  {
    alias: 'JFK',
    address: 'JFK International Airport, Queens, NY 11430',
    latitude: 40.6413,
    longitude: -73.7781,
    airport: true,
  },
  {
    alias: 'Grand Central',
    address: 'Grand Central Terminal, 89 E 42nd St, New York, NY 10017',
    latitude: 40.7527,
    longitude: -73.9772,
    airport: false,
  },
] as const;

function seedDemoMember(db: Db, passwordHash: string, now: Date): SeededMember {
  const member: NewMember = {
    email: demoSignIns[0].email,
    password_hash: passwordHash,
    gender: 'Ms',
    first_name: 'Avery',
    last_name: 'Whitfield',
    mobile_number: '+1 (212) 555-0142',
    office_phone: '(212) 555-0199',
    ...newYorkAddress,
    referral_code: 'AVERY7',
    account_balance: 25,
    pin: '2468',
    express_checkout_enabled: true,
    express_checkout_tip_percent: 15,
    last_used_payment_method: 'credit_card',
  };
  const id = createMember(db, member, now);
  const holder = billTo('Avery', 'Whitfield');
  const primary = addTestCard(db, id, 'accepted', holder, 3, now);
  const declining = addTestCard(db, id, 'declining', holder, 3, now);
  // Places are kept as a place typed in the app would be: at the gazetteer's address for it.
  const places = demoPlaces.map((typed) => {
    const place = { ...typed, ...placeAddress(db, typed.address) };
    return { ...place, id: createFavoriteLocation(db, id, place.alias, typed.address, place) };
  });
  const end = (index: number) => {
    const place = places[index];
    if (!place) throw new Error(`No demo place ${index}.`);
    return { locationId: place.id, alias: place.alias, address: place.address };
  };
  createFavoriteTrip(db, id, end(0), end(2));
  createFavoriteTrip(db, id, end(1), end(0));
  return {
    id,
    email: member.email,
    primaryPaymentProfileId: primary,
    decliningPaymentProfileId: declining,
    companyId: null,
  };
}

function seedCompanyMember(db: Db, passwordHash: string, now: Date): SeededMember {
  const companyId = createCompany(db, 'Harbor & Finch Partners');
  const member: NewMember = {
    email: demoSignIns[1].email,
    password_hash: passwordHash,
    gender: 'Mr',
    first_name: 'Julian',
    last_name: 'Okafor',
    mobile_number: '(646) 555-0177',
    street_address: '1 Liberty Plaza',
    city: 'New York',
    zipcode: '10006',
    state: 'NY',
    country: 'US',
    referral_code: 'JULIAN',
    company_id: companyId,
    last_used_payment_method: 'postpaid',
  };
  const id = createMember(db, member, now);
  return {
    id,
    email: member.email,
    primaryPaymentProfileId: null,
    decliningPaymentProfileId: null,
    companyId,
  };
}

function seedServiceWorld(db: Db, config: Config): void {
  applyConfiguredSettings(db, config);
  for (const coupon of demoCoupons) createCoupon(db, coupon);
  createCoupon(db, { code: 'EXPIRED5', kind: 'amount', value: 5, description: 'Ended' }, false);
}

/**
 * Fills a new, migrated database for a service that others can reach: the settings and the
 * promo codes, but no member, since the demo members' password is published.
 */
export function seedProductionWorld(db: Db, config: Config): void {
  db.transaction(() => {
    seedServiceWorld(db, config);
  })();
}

/** Fills a new, migrated database with the demo world: members, cards, places, trips, rides. */
export async function seedDemoWorld(db: Db, config: Config, clock: Clock): Promise<DemoMembers> {
  const passwordHash = await hashedDemoPassword();
  const now = clock.now();
  const members = db.transaction(() => {
    seedServiceWorld(db, config);
    const seeded: DemoMembers = {
      demo: seedDemoMember(db, passwordHash, now),
      company: seedCompanyMember(db, passwordHash, now),
    };
    seedRides(db, clock, seeded);
    return seeded;
  })();
  return members;
}

/**
 * Puts the demo world back as a new database would have it. Everything a member owns goes
 * with the member (every table that refers to members cascades), then the seed runs again.
 */
export async function resetDemoWorld(db: Db, config: Config, clock: Clock): Promise<DemoMembers> {
  await hashedDemoPassword();
  db.transaction(() => {
    db.exec(
      'DELETE FROM members; DELETE FROM companies; DELETE FROM coupons; DELETE FROM settings;',
    );
  })();
  return seedDemoWorld(db, config, clock);
}
