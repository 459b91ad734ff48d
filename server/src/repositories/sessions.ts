import type { Db } from '../db/connection.ts';
import { hashToken, newToken } from '../security/tokens.ts';
import { dataVersion } from './data-version.ts';
import { prepared } from './prepared.ts';
import { rememberedOf } from './watched-changes.ts';

/** Who a valid token signs in. */
export interface SessionMember {
  /** The member's id. */
  readonly id: number;
  /** The member's e-mail address. */
  readonly email: string;
  /** The member's company, or null. */
  readonly companyId: number | null;
}

// A session's last use is written at most this often, so reads stay reads.
const touchEveryMs = 60 * 60_000;

/**
 * Opens a session for the member and answers its token; only the token's hash is stored.
 * `now` is the sandbox clock; the idle lifetime runs on real time, which scenarios never move.
 */
export function createSession(db: Db, memberId: number, now: Date): string {
  const token = newToken();
  prepared(
    db,
    'INSERT INTO sessions (token_hash, member_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), memberId, now.toISOString(), new Date().toISOString());
  return token;
}

interface SessionRow {
  readonly id: number;
  readonly email: string;
  readonly company_id: number | null;
  readonly last_used_at: string;
}

/** A session as remembered: its member as requests see it, and its last use in ms. */
interface KnownSession {
  readonly member: SessionMember;
  readonly lastUsedAt: number;
}

function readSession(db: Db, hash: string): KnownSession | null {
  const row = prepared<[string], SessionRow>(
    db,
    `SELECT m.id, m.email, m.company_id, s.last_used_at FROM sessions s
       JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`,
  ).get(hash);
  if (!row) return null;
  // One object for every request of the session, none of which changes it.
  const member = Object.freeze({ id: row.id, email: row.email, companyId: row.company_id });
  return { member, lastUsedAt: Date.parse(row.last_used_at) };
}

// Every signed-in request looks its session up; while no session and no member's address or
// company has changed the answer cannot change (a booking leaves it standing), and any such
// write (a sign-in, a sign-out, a touch, a password change, another connection's commit)
// starts the memory afresh.
function knownSession(db: Db, hash: string, requestVersion: string): KnownSession | null {
  return rememberedOf<KnownSession | null>(db, 'sessions', 'signIns').answer(
    hash,
    requestVersion,
    () => readSession(db, hash),
  );
}

/**
 * The member a token belongs to, or null for an unknown or ended session. A session unused
 * for `idleMs` of real time has ended: it is deleted and its token refused. `version` is the
 * data version as the request read it.
 */
export function findSessionMember(
  db: Db,
  token: string,
  idleMs: number,
  version: string = dataVersion(db),
): SessionMember | null {
  const hash = hashToken(token);
  const session = knownSession(db, hash, version);
  if (!session) return null;
  const now = Date.now();
  const idle = now - session.lastUsedAt;
  if (idle >= idleMs) {
    endSession(db, token);
    return null;
  }
  if (idle >= Math.min(touchEveryMs, idleMs / 2)) {
    prepared(db, 'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
      new Date(now).toISOString(),
      hash,
    );
  }
  return session.member;
}

/** Ends the session of a token; later use of it is refused. */
export function endSession(db: Db, token: string): void {
  prepared(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}

/** Ends every session of the member but the one of `keptToken` (after a password change). */
export function endOtherSessions(db: Db, memberId: number, keptToken: string | null): void {
  prepared(db, 'DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?').run(
    memberId,
    keptToken === null ? '' : hashToken(keptToken),
  );
}
