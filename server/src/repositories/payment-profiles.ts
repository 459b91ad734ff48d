import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';
import { rememberedOf } from './watched-changes.ts';

/**
 * A stored card. The full number is never kept: only its network, its first six digits (its
 * issuer) and its last four, and a keyed fingerprint that tells it from other cards.
 */
export interface PaymentProfileRow {
  readonly id: number;
  readonly member_id: number;
  readonly brand: string;
  readonly first_six: string;
  readonly last_four: string;
  readonly month: number;
  readonly year: number;
  readonly first_name: string;
  readonly last_name: string;
  readonly bill_to: string;
  readonly is_primary: number;
  readonly declines_preauthorization: number;
  readonly created_at: string;
  readonly fingerprint: string;
}

/** The billing address of a card. */
export interface BillTo {
  readonly first_name: string;
  readonly last_name: string;
  readonly address: string;
  readonly city: string;
  readonly zip: string;
  readonly state: string;
  readonly country: string;
}

/** What a new card is stored with. */
export interface NewPaymentProfile {
  readonly brand: string;
  readonly firstSix: string;
  readonly lastFour: string;
  readonly month: number;
  readonly year: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly billTo: BillTo;
  readonly declinesPreauthorization: boolean;
  /** The keyed fingerprint of the whole number; empty for a card that is matched by nothing. */
  readonly fingerprint: string;
}

/** The member's cards, oldest first. */
export function listPaymentProfiles(db: Db, memberId: number): PaymentProfileRow[] {
  return prepared<[number], PaymentProfileRow>(
    db,
    'SELECT * FROM payment_profiles WHERE member_id = ? ORDER BY id',
  ).all(memberId);
}

/** One of the member's cards, or undefined (also for another member's card). */
export function findPaymentProfile(
  db: Db,
  memberId: number,
  id: number,
): PaymentProfileRow | undefined {
  return prepared<[number, number], PaymentProfileRow>(
    db,
    'SELECT * FROM payment_profiles WHERE id = ? AND member_id = ?',
  ).get(id, memberId);
}

/** Stores a card and answers its id; the member's first card becomes the default. */
export function createPaymentProfile(
  db: Db,
  memberId: number,
  card: NewPaymentProfile,
  now: Date,
): number {
  return db.transaction(() => {
    const hasCards = db
      .prepare<[number], { n: number }>(
        'SELECT count(*) AS n FROM payment_profiles WHERE member_id = ?',
      )
      .get(memberId);
    const result = db
      .prepare(
        `INSERT INTO payment_profiles (member_id, brand, first_six, last_four, month, year,
           first_name, last_name, bill_to, is_primary, declines_preauthorization, created_at,
           fingerprint)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        card.brand,
        card.firstSix,
        card.lastFour,
        card.month,
        card.year,
        card.firstName,
        card.lastName,
        JSON.stringify(card.billTo),
        hasCards?.n === 0 ? 1 : 0,
        card.declinesPreauthorization ? 1 : 0,
        now.toISOString(),
        card.fingerprint,
      );
    return Number(result.lastInsertRowid);
  })();
}

/** Makes one of the member's cards the default; false when the member has no such card. */
export function makePrimaryPaymentProfile(db: Db, memberId: number, id: number): boolean {
  return db.transaction(() => {
    if (!findPaymentProfile(db, memberId, id)) return false;
    prepared(db, 'UPDATE payment_profiles SET is_primary = (id = ?) WHERE member_id = ?').run(
      id,
      memberId,
    );
    return true;
  })();
}

/**
 * Deletes one of the member's cards; false when the member has no such card. When the
 * default goes, the oldest remaining card takes its place, so a member with cards always
 * has a default.
 */
export function deletePaymentProfile(db: Db, memberId: number, id: number): boolean {
  return db.transaction(() => {
    const card = findPaymentProfile(db, memberId, id);
    if (!card) return false;
    prepared(db, 'DELETE FROM payment_profiles WHERE id = ?').run(id);
    if (card.is_primary === 1) {
      prepared(
        db,
        `UPDATE payment_profiles SET is_primary = 1 WHERE id =
           (SELECT min(id) FROM payment_profiles WHERE member_id = ?)`,
      ).run(memberId);
    }
    return true;
  })();
}

/** Whether the bank declines pre-authorizations on this card (a designated test card). */
export function declinesPreauthorization(db: Db, paymentProfileId: number): boolean {
  const row = prepared<[number], { declines: number }>(
    db,
    'SELECT declines_preauthorization AS declines FROM payment_profiles WHERE id = ?',
  ).get(paymentProfileId);
  return row?.declines === 1;
}

/** What a booking needs of the card it is charged to. */
export type CardToCharge = Pick<PaymentProfileRow, 'id' | 'declines_preauthorization'>;

const chargeColumns = 'SELECT id, declines_preauthorization FROM payment_profiles';
const defaultCardSql = `${chargeColumns} WHERE member_id = ? AND is_primary = 1`;
const chosenCardSql = `${chargeColumns} WHERE id = ? AND member_id = ?`;

/**
 * The member's card a booking is charged to: the one chosen, or the default card when none
 * was; undefined when the member has no such card. Every card booking asks: only the two
 * columns it reads are read, and the answer is remembered until a card changes. `version` is
 * the request's reading of the data version.
 */
export function cardToCharge(
  db: Db,
  memberId: number,
  chosen: number | null,
  version: string,
): CardToCharge | undefined {
  const key = `${String(memberId)} ${String(chosen)}`;
  return rememberedOf<CardToCharge | undefined>(db, 'cards to charge', 'cards').answer(
    key,
    version,
    () =>
      chosen === null
        ? prepared<[number], CardToCharge>(db, defaultCardSql).get(memberId)
        : prepared<[number, number], CardToCharge>(db, chosenCardSql).get(chosen, memberId),
  );
}

/** How many cards one member may keep. */
export const maxPaymentProfiles = 20;

/**
 * Stores a card as the card form adds one: the same card sent again (a retry after a lost
 * answer) is the card already stored, and a member at the most cards gets 'too_many'. The
 * same card is the same number (by its fingerprint) with everything else typed alike: two
 * cards may share their last four, expiry and holder.
 */
export function storePaymentProfile(
  db: Db,
  memberId: number,
  card: NewPaymentProfile,
  now: Date,
): number | 'too_many' {
  return db
    .transaction(() => {
      const same = prepared<
        [number, string, number, number, string, string, string],
        { id: number }
      >(
        db,
        `SELECT id FROM payment_profiles WHERE member_id = ? AND fingerprint = ?
             AND fingerprint <> '' AND month = ? AND year = ? AND first_name = ? AND last_name = ?
             AND bill_to = ?`,
      ).get(
        memberId,
        card.fingerprint,
        card.month,
        card.year,
        card.firstName,
        card.lastName,
        JSON.stringify(card.billTo),
      );
      if (same) return same.id;
      if (listPaymentProfiles(db, memberId).length >= maxPaymentProfiles) return 'too_many';
      return createPaymentProfile(db, memberId, card, now);
    })
    .immediate();
}
