import type { Db } from '../db/connection.ts';
import { hashToken, newToken } from '../security/tokens.ts';

/** Who a valid token signs in. */
export interface SessionMember {
  /** The member's id. */
  readonly id: number;
  /** The member's e-mail address. */
  readonly email: string;
  /** The member's company, or null. */
  readonly companyId: number | null;
}

/** Opens a session for the member and answers its token; only the token's hash is stored. */
export function createSession(db: Db, memberId: number, now: Date): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    memberId,
    now.toISOString(),
  );
  return token;
}

/** The member a token belongs to, or null for an unknown or ended session. */
export function findSessionMember(db: Db, token: string): SessionMember | null {
  const row = db
    .prepare<[string], { id: number; email: string; company_id: number | null }>(
      `SELECT m.id, m.email, m.company_id FROM sessions s
       JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`,
    )
    .get(hashToken(token));
  return row ? { id: row.id, email: row.email, companyId: row.company_id } : null;
}

/** Ends the session of a token; later use of it is refused. */
export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}
