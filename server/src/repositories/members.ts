import { randomInt } from 'node:crypto';
import type { PaymentMethod } from '../../../contract/user.ts';
import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';

/** A member as stored. */
export interface MemberRow {
  readonly id: number;
  readonly email: string;
  readonly password_hash: string;
  readonly gender: string | null;
  readonly first_name: string;
  readonly last_name: string;
  readonly mobile_number: string;
  readonly home_phone: string | null;
  readonly office_phone: string | null;
  readonly street_address: string;
  readonly city: string;
  readonly zipcode: string;
  readonly state: string;
  readonly country: string;
  readonly referral_code: string;
  readonly referrer_code: string | null;
  readonly account_balance: number;
  readonly pin: string | null;
  readonly express_checkout_enabled: number;
  readonly express_checkout_tip_percent: number | null;
  readonly avatar_file: string | null;
  readonly last_used_payment_method: PaymentMethod | null;
  readonly company_id: number | null;
  readonly created_at: string;
}

/** The member's own data that can be written on sign-up or on a profile save. */
export interface MemberFields {
  gender?: string | null;
  first_name?: string;
  last_name?: string;
  mobile_number?: string;
  home_phone?: string | null;
  office_phone?: string | null;
  street_address?: string;
  city?: string;
  zipcode?: string;
  state?: string;
  country?: string;
  pin?: string | null;
  express_checkout_enabled?: boolean;
  express_checkout_tip_percent?: number | null;
  password_hash?: string;
  last_used_payment_method?: PaymentMethod | null;
}

/** What a new member is created with. */
export interface NewMember extends MemberFields {
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  street_address: string;
  city: string;
  zipcode: string;
  state: string;
  country: string;
  referrer_code?: string | null;
  account_balance?: number;
  company_id?: number | null;
  referral_code?: string;
}

// Column names may only come from this list: they are written into the SQL text.
const writableColumns = [
  'gender',
  'first_name',
  'last_name',
  'mobile_number',
  'home_phone',
  'office_phone',
  'street_address',
  'city',
  'zipcode',
  'state',
  'country',
  'pin',
  'express_checkout_enabled',
  'express_checkout_tip_percent',
  'password_hash',
  'last_used_payment_method',
] as const satisfies readonly (keyof MemberFields)[];

const creationColumns = [
  'email',
  'referral_code',
  'referrer_code',
  'account_balance',
  'company_id',
  'created_at',
] as const;

function toColumnValue(value: unknown): unknown {
  return typeof value === 'boolean' ? Number(value) : value;
}

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newReferralCode(db: Db): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join(
      '',
    );
    if (!findMemberByReferralCode(db, code)) return code;
  }
}

/** A member by id, or undefined. */
export function findMember(db: Db, id: number): MemberRow | undefined {
  return prepared<[number], MemberRow>(db, 'SELECT * FROM members WHERE id = ?').get(id);
}

/** A member by e-mail address (any letter case), or undefined. */
export function findMemberByEmail(db: Db, email: string): MemberRow | undefined {
  return prepared<[string], MemberRow>(db, 'SELECT * FROM members WHERE email = ?').get(
    email.trim(),
  );
}

/** A member by their own referral code, or undefined. */
export function findMemberByReferralCode(db: Db, code: string): MemberRow | undefined {
  return prepared<[string], MemberRow>(
    db,
    'SELECT * FROM members WHERE referral_code = ? COLLATE NOCASE',
  ).get(code);
}

/** Creates a member and answers their id. */
export function createMember(db: Db, member: NewMember, now: Date): number {
  const row: Record<string, unknown> = {
    gender: null,
    home_phone: null,
    office_phone: null,
    pin: null,
    express_checkout_enabled: false,
    express_checkout_tip_percent: null,
    last_used_payment_method: null,
    referrer_code: null,
    account_balance: 0,
    company_id: null,
    ...Object.fromEntries(Object.entries(member).filter(([, value]) => value !== undefined)),
    email: member.email.trim(),
    referral_code: member.referral_code ?? newReferralCode(db),
    created_at: now.toISOString(),
  };
  const columns = [...writableColumns, ...creationColumns];
  const values = columns.map((column) => toColumnValue(row[column]));
  const result = db
    .prepare(
      `INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(...values);
  return Number(result.lastInsertRowid);
}

/** Writes the given fields of a member; fields left out stay as they are. */
export function updateMember(db: Db, id: number, fields: MemberFields): void {
  const columns = writableColumns.filter((column) => fields[column] !== undefined);
  if (columns.length === 0) return;
  const assignments = columns.map((column) => `${column} = ?`).join(', ');
  db.prepare(`UPDATE members SET ${assignments} WHERE id = ?`).run(
    ...columns.map((column) => toColumnValue(fields[column])),
    id,
  );
}

/** The pictures members point at. */
export function referencedAvatars(db: Db): Set<string> {
  const rows = prepared<[], { avatar_file: string }>(
    db,
    'SELECT avatar_file FROM members WHERE avatar_file IS NOT NULL',
  ).all();
  return new Set(rows.map((row) => row.avatar_file));
}

/** Points the member at a new picture and answers the name of the one it replaces. */
export function replaceAvatar(db: Db, id: number, fileName: string): string | null {
  return db.transaction(() => {
    const previous = findMember(db, id)?.avatar_file ?? null;
    db.prepare('UPDATE members SET avatar_file = ? WHERE id = ?').run(fileName, id);
    return previous;
  })();
}

/** Remembers how the member paid last, so the next booking starts with it. */
export function rememberPaymentMethod(db: Db, id: number, method: PaymentMethod): void {
  db.prepare('UPDATE members SET last_used_payment_method = ? WHERE id = ?').run(method, id);
}
