import { randomBytes } from 'node:crypto';
import type { NewMemberBody, NewMemberRequest } from '../../../../contract/sandbox.ts';
import type { Clock } from '../../clock.ts';
import type { Db } from '../../db/connection.ts';
import { addTestCard } from '../../db/seed-cards.ts';
import { seedRidesFor } from '../../db/seed-rides.ts';
import { createCompany } from '../../repositories/companies.ts';
import { createMember } from '../../repositories/members.ts';
import { createSession } from '../../repositories/sessions.ts';

const billTo = {
  first_name: 'Robin',
  last_name: 'Tester',
  address: '89 E 42nd St',
  city: 'New York',
  zip: '10017',
  state: 'NY',
  country: 'US',
};

/**
 * Makes a member of their own for one test, so that tests running side by side never share
 * one: a random address and password, a session, and the cards, company and rides asked for.
 * `hash` hashes the password, through the gate every password hash passes.
 */
export async function createFreshMember(
  db: Db,
  clock: Clock,
  wanted: NewMemberRequest,
  hash: (password: string) => Promise<string>,
): Promise<NewMemberBody> {
  const password = randomBytes(12).toString('base64url');
  const passwordHash = await hash(password);
  const tag = randomBytes(6).toString('hex');
  const now = clock.now();
  return db.transaction(() => {
    const companyId = wanted.company === true ? createCompany(db, `Company ${tag}`) : null;
    const email = `rider-${tag}@quillmoor.test`;
    const id = createMember(
      db,
      {
        email,
        password_hash: passwordHash,
        gender: 'Mr',
        first_name: 'Robin',
        last_name: 'Tester',
        mobile_number: '(212) 555-0100',
        street_address: billTo.address,
        city: billTo.city,
        zipcode: billTo.zip,
        state: 'NY',
        country: 'US',
        company_id: companyId,
        last_used_payment_method: wanted.card === false ? 'cash' : 'credit_card',
      },
      now,
    );
    const cards: number[] = [];
    if (wanted.card !== false) cards.push(addTestCard(db, id, 'accepted', billTo, 2, now));
    if (wanted.declining_card === true) {
      cards.push(addTestCard(db, id, 'declining', billTo, 2, now));
    }
    const rideIds = seedRidesFor(db, clock, id, {
      currentRide: wanted.current_ride === true,
      futureRides: wanted.future_rides ?? 0,
      recentRides: wanted.recent_rides ?? 0,
      paymentMethod: cards[0] === undefined ? 'cash' : 'credit_card',
      paymentProfileId: cards[0] ?? null,
    });
    const token = createSession(db, id, now);
    return { id, email, password, token, payment_profile_ids: cards, ride_ids: rideIds };
  })();
}
