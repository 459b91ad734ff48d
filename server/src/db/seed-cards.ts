import { cardBrand, decliningCardNumbers } from '../payments/card-number.ts';
import { createPaymentProfile, type BillTo } from '../repositories/payment-profiles.ts';
import type { Db } from './connection.ts';

const testCardNumbers = {
  accepted: '4242424242424242',
  declining: decliningCardNumbers[0] ?? '4000000000000002',
} as const;

/** Which test card a seeded member holds: one the bank accepts, or one it declines. */
export type TestCard = keyof typeof testCardNumbers;

/**
 * Stores a test card for a seeded member in the bill-to holder's name, expiring in December
 * `yearsValid` years after `now`, and answers its id.
 */
export function addTestCard(
  db: Db,
  memberId: number,
  card: TestCard,
  holder: BillTo,
  yearsValid: number,
  now: Date,
): number {
  const number = testCardNumbers[card];
  return createPaymentProfile(
    db,
    memberId,
    {
      brand: cardBrand(number),
      firstSix: number.slice(0, 6),
      lastFour: number.slice(-4),
      month: 12,
      year: now.getUTCFullYear() + yearsValid,
      firstName: holder.first_name,
      lastName: holder.last_name,
      billTo: holder,
      declinesPreauthorization: card === 'declining',
      // Seeded cards were never sent by a member, so no request is a retry of one.
      fingerprint: '',
    },
    now,
  );
}
